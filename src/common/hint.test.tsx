import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Hint } from './hint.tsx';

function showHinted() {
  render(
    <Hint title="Open navigation menu">
      <button type="button">≡</button>
    </Hint>,
  );
  return screen.getByRole('button', { name: 'Open navigation menu' });
}

describe('Hint', () => {
  // The tooltip's module is made ready once, so that fetching it takes a moment only.
  beforeAll(() => import('@mui/material/Tooltip'));

  it('names the control at once, and shows its tooltip on hover once that has come', async () => {
    const button = showHinted();
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The first use fetches the tooltip; the control keeps its element and its focus.
    act(() => button.focus());
    fireEvent.mouseOver(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBe(button);
    expect(button).toHaveFocus();

    fireEvent.mouseOver(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Open navigation menu');
    fireEvent.mouseLeave(button);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('shows its tooltip on a long press', async () => {
    const button = showHinted();
    fireEvent.focusIn(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.touchStart(button);
    expect(await screen.findByRole('tooltip', {}, { timeout: 1500 })).toHaveTextContent(
      'Open navigation menu',
    );
  });
});
