import { Container, Token } from './container';

class Greeter {
  greet() {
    return 'hi';
  }
}

describe('Container', () => {
  it('finds what was put under a class or a token, and refuses unknown or repeated keys', () => {
    const container = new Container();
    const greeter = container.put(Greeter, new Greeter());
    const NameToken = new Token<string>('Name');
    container.put(NameToken, 'Ann');

    expect(container.find(Greeter)).toBe(greeter);
    expect(container.find(NameToken)).toBe('Ann');
    expect(() => container.find(new Token<number>('Missing'))).toThrow('Missing is not registered');
    expect(() => container.put(Greeter, new Greeter())).toThrow('Greeter is already registered');
  });
});
