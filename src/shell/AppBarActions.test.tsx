/*
 * Checks how app bar entries are split between direct buttons and an overflow menu, and how focus
 * moves as that menu opens and closes. One pass closes it with Escape, a second picks an item.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithServices } from '@/test/renderWithServices';

import { AppBarActions } from './AppBarActions';
import type { AppBarEntry } from './AppBarEntry';

/**
 * The label doubles as the key, so the labels given must differ.
 */
function entries(labels: readonly string[], chosen: (label: string) => void): AppBarEntry[] {
  return labels.map((label) => ({
    key: label,
    label,
    icon: <span aria-hidden>{label[0]}</span>,
    onSelect: () => chosen(label),
  }));
}

describe('AppBarActions', () => {
  it('puts the entries past the second into a menu that the keyboard works and Escape closes', async () => {
    const chosen = vi.fn();
    renderWithServices(<AppBarActions entries={entries(['Search', 'Share', 'Rate', 'Help'], chosen)} />);
    // Four entries give three buttons: the first two, then the one that opens the menu.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Search',
      'Share',
      'More options',
    ]);
    const more = screen.getByRole('button', { name: 'More options' });
    // `fireEvent.click` does not move focus, so it is set by hand for the later check that Escape
    // returns it here.
    more.focus();
    fireEvent.click(more);
    const menu = await screen.findByRole('menu');
    expect([...menu.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent)).toEqual(['Rate', 'Help']);
    await waitFor(() => expect(menu.contains(document.activeElement)).toBe(true));
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(more));
    // Opening and dismissing the menu must not select anything.
    expect(chosen).not.toHaveBeenCalled();

    fireEvent.click(more);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Help' }));
    expect(chosen).toHaveBeenCalledWith('Help');
  });
});
