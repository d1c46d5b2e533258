/*
 * Renders the rate dialog on its own and checks its accessible name and description, the order of
 * its buttons and the two ways out of it, an answer or a dismissal. The answer test keeps the
 * callback's promise open by hand, so the busy state between the click and the end of the effect
 * can be observed. Rendered dialogs are removed after each test, so role queries find no
 * leftovers.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateDialog } from './RateDialog';

afterEach(cleanup);

const message = 'If you enjoy this app, would you mind taking a moment to rate it?';

describe('RateDialog', () => {
  it('shows the title, the message and the three buttons in order', () => {
    render(<RateDialog message={message} onAnswer={vi.fn()} onDismiss={vi.fn()} />);
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveAccessibleDescription(message);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it.each([
    ['RATE', 'rate'],
    ['MAYBE LATER', 'later'],
    ['NO THANKS', 'no'],
  ])('answers %s once, even when tapped again while its effect runs', async (label, answer) => {
    // Becomes the promise's resolve function once onAnswer runs, so the test decides when the
    // effect ends.
    let finish = () => {};
    const onAnswer = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onDismiss = vi.fn();
    render(<RateDialog message={message} onAnswer={onAnswer} onDismiss={onDismiss} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: label }));
    expect(screen.getByRole('button', { name: label })).toBeDisabled();
    // The second click and the Escape both arrive while the effect is pending: the disabled button
    // and the dialog's busy check have to swallow them.
    fireEvent.click(screen.getByRole('button', { name: label }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onAnswer.mock.calls).toEqual([[answer]]);
    expect(onDismiss).not.toHaveBeenCalled();
    finish();
    // The busy flag is cleared in a step after the promise resolves, so the enabled button is
    // polled for.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
  });

  it('reports back as a dismissal', () => {
    const onDismiss = vi.fn();
    render(<RateDialog message={message} onAnswer={vi.fn()} onDismiss={onDismiss} />);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
