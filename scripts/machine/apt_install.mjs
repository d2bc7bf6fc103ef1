// Installs Debian packages that the tests need with apt-get, through sudo when not root.

/**
 * What this needs of the machine, handed in so that tests can stand in for it.
 * @typedef {object} AptMachine
 * @property {(name: string) => boolean} hasCommand whether `name` is on PATH
 * @property {boolean} isRoot
 * @property {(command: string, args: readonly string[], env: Readonly<Record<string, string>>) => boolean} run
 *   runs a command with extra environment, showing its output; true when it succeeded
 * @property {(line: string) => void} say
 */

/**
 * @param {AptMachine} machine
 * @param {{ packages: readonly string[], missing: string, hint: string }} wanted
 *   `missing` says what is missing ("No Chromium for the browser tests"); `hint` what to install by hand
 * @returns {{ ok: true } | { ok: false, message: string }}
 */
export function aptInstall(machine, { packages, missing, hint }) {
  const named = packages.join(' and ');
  if (!machine.hasCommand('apt-get')) return { ok: false, message: `${missing}, and no apt-get to install it: ${hint}.` };
  if (!machine.isRoot && !machine.hasCommand('sudo')) {
    return { ok: false, message: `${missing}, and no sudo to install it with apt-get: ${hint}.` };
  }
  machine.say(`${missing}: installing Debian's ${named} with apt-get.`);
  const quiet = { DEBIAN_FRONTEND: 'noninteractive' };
  const aptGet = (args) =>
    machine.isRoot ? machine.run('apt-get', args, quiet) : machine.run('sudo', ['DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args], {});
  if (!aptGet(['update']) || !aptGet(['install', '-y', ...packages])) {
    return { ok: false, message: `Installing ${named} with apt-get failed: ${hint}.` };
  }
  return { ok: true };
}
