/*
 * Defines a screen without a component: drawing it throws until `implementScreen` supplies one.
 */
import { defineScreen } from '../navigation';

export const TestScreen = defineScreen<{ n: number }>({
  path: '/test/:n',
  kind: 'content',
  toAddress: ({ n }) => ({ params: { n: String(n) } }),
  fromAddress: ({ n }) => {
    const value = Number(n);
    // "3" gives { n: 3 }; "0", "1.5" and "abc" give null.
    return Number.isInteger(value) && value > 0 ? { n: value } : null;
  },
  title: ({ n }) => `Test screen ${n} · Reelvana`,
});
