import { RuleTester } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
// @ts-expect-error the rule is plain JavaScript, loaded by eslint.config.js
import { layerOrder } from './layer_order.js';

const srcRoot = '/project/src';
const at = (file: string) => join(srcRoot, file);
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

tester.run('layer-order', layerOrder, {
  valid: [
    { filename: at('day/day_view.tsx'), code: "import { x } from '../library/readers';", options: [{ srcRoot }] },
    { filename: at('toolkit/ui/pager.tsx'), code: "import { x } from '../translations';", options: [{ srcRoot }] },
    { filename: at('app/start/main.ts'), code: "import { x } from '../../screens/main_page';", options: [{ srcRoot }] },
    { filename: at('calendar/church_calendar.ts'), code: "import { x } from './church_day'; import y from 'react';", options: [{ srcRoot }] },
  ],
  invalid: [
    // a lower layer's module reaching up, by a static import, a re-export or a lazy import
    { filename: at('fasting/church_fasting.ts'), code: "import { x } from '../day/saint_model';", options: [{ srcRoot }], errors: [{ messageId: 'upward' }] },
    { filename: at('toolkit/db.ts'), code: "export { x } from './ui/navigator';", options: [{ srcRoot }], errors: [{ messageId: 'upward' }] },
    { filename: at('day/day_view.tsx'), code: "const m = import('../screens/calendar_selector');", options: [{ srcRoot }], errors: [{ messageId: 'upward' }] },
    // base helpers under app/ are below start-up under app/start/
    { filename: at('app/globals.ts'), code: "import type { X } from './start/main';", options: [{ srcRoot }], errors: [{ messageId: 'upward' }] },
  ],
});
