import { expectConsole, takeConsoleFailure } from '@test/support/consoleGuard';

// Each case takes the guard's verdict itself, so the environment's own check after it finds
// nothing.
describe('the console guard', () => {
  it.each(['error', 'warn'] as const)('fails a test that writes to console.%s unasked', (level) => {
    console[level]('Something %s happened', 'odd');

    const failure = takeConsoleFailure(true);

    expect(failure?.message).toContain(`console.${level}:\n  Something odd happened`);
    expect(failure?.message).toContain('consoleGuard.test.ts');
    expect(failure?.message).toContain('expectConsole(');
  });

  it('swallows an expected message, and only the level and words it names', () => {
    expectConsole('error', /expected words/);

    console.error('the expected words, formatted');
    console.warn('the expected words, at another level');

    const failure = takeConsoleFailure(true);
    expect(failure?.message).toContain('console.warn:\n  the expected words, at another level');
    expect(failure?.message).not.toContain('formatted');
  });

  it('fails a test whose expected message never came', () => {
    expectConsole('warn', /never written/);

    expect(takeConsoleFailure(true)?.message).toContain('console.warn /never written/');
  });

  it('passes a test that wrote nothing, or only what it expected', () => {
    expect(takeConsoleFailure(true)).toBeUndefined();
    expectConsole('error', /one/);
    console.error('one');
    console.error('one again');
    expect(takeConsoleFailure(true)).toBeUndefined();
  });

  it('lets a test that replaces the console method check the messages itself', () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    console.error('checked by the test');
    expect(spy).toHaveBeenCalledWith('checked by the test');
    spy.mockRestore();

    expect(takeConsoleFailure(true)).toBeUndefined();
  });

  it('names the test that wrote, when the verdict comes after it', () => {
    console.error('late');

    expect(takeConsoleFailure(false)?.message).toContain(
      'after the test "the console guard names the test that wrote, when the verdict comes after it" had ended',
    );
  });
});
