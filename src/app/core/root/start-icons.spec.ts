/*
 * Holds each export of `start-icons` to equal the `ionicons/icons` export of the same name.
 */
import * as ionicons from 'ionicons/icons';
import * as startIcons from './start-icons';

describe('start icons', () => {
  it.each(Object.keys(startIcons))('%s is the ionicons icon of that name', (name) => {
    expect(startIcons[name as keyof typeof startIcons]).toBe(ionicons[name as keyof typeof ionicons]);
  });
});
