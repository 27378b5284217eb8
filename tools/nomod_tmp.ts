import { step } from './steps/bible';
await step.run({ root: process.cwd(), out: '/tmp/out-assets', log: console.log });
