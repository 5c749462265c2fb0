import { swappable } from './swappable';

interface Greeter {
  greet(name: string): string;
}

describe('swappable', () => {
  const real: Greeter = { greet: (name) => `hello ${name}` };

  it('forwards to the real implementation, then to a fake, then back', () => {
    const greeter = swappable(real);
    // Captured before the swap, as a module that imported the facility early would hold it.
    const greet = greeter.greet;
    expect(greet('a')).toBe('hello a');
    greeter.replaceForTests({ greet: (name) => `fake ${name}` });
    expect(greet('b')).toBe('fake b');
    greeter.replaceForTests(null);
    expect(greet('c')).toBe('hello c');
  });

  it('calls the implementation with itself as `this`', () => {
    const impl = {
      inner: () => 'inner',
      outer(): string {
        return `outer ${this.inner()}`;
      },
    };
    expect(swappable(impl).outer()).toBe('outer inner');
  });

  it('refuses a member that is not a function', () => {
    // A facility with a member that is no function, which its type would not allow.
    expect(() => swappable({ value: 1 } as unknown as Greeter)).toThrow(/not a function/);
  });
});
