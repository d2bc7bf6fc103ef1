function dependencyNames(packageJson: unknown): string[] {
  if (typeof packageJson !== 'object' || packageJson === null) return [];
  const dependencies = (packageJson as Record<string, unknown>).dependencies;
  return typeof dependencies === 'object' && dependencies !== null ? Object.keys(dependencies) : [];
}

/**
 * The app's dependencies that are Capacitor plugins, found as the Capacitor CLI finds them:
 * by a "capacitor" key in their own package.json (`readPackage` reads one by package name).
 */
export function capacitorPlugins(packageJson: unknown, readPackage: (name: string) => unknown): string[] {
  return dependencyNames(packageJson).filter((name) => {
    const own = readPackage(name);
    return typeof own === 'object' && own !== null && 'capacitor' in own;
  });
}
