import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { privateNamesRule } from './private_names.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const outside = (name: string) => [{ messageId: 'outside', data: { name } }];

tester.run('private-names', privateNamesRule, {
  valid: [
    "import { _Bag } from './bag';",
    "import { _Bag as Bag } from './bag';",
    "export { _ceilFactor } from './packing_text';",
    "import * as format from '../../text/format';",
    "import { Bag, wholeParty } from '../rules/bag';",
    "import { _thing } from 'some-package/inner';",
  ],
  invalid: [
    { code: "import { _Bag } from '../rules/bag';", errors: outside('_Bag') },
    { code: "import { _Bag } from './rules/bag';", errors: outside('_Bag') },
    { code: "import { type _Toggle, SelectCard } from '../parts/select_card';", errors: outside('_Toggle') },
    { code: "export { _ceilFactor } from './rules/packing_text';", errors: outside('_ceilFactor') },
    { code: "import { _a, _b } from '../x';", errors: [...outside('_a'), ...outside('_b')] },
  ],
});
