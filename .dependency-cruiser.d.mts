import type { IConfiguration, IForbiddenRuleType } from 'dependency-cruiser';

/** The rules that keep scripts/machine below everything that uses it. */
export const machineRules: IForbiddenRuleType[];

/** The import graph check of `npm run graph`. */
declare const graphCheck: IConfiguration;
export default graphCheck;
