/*
 * Keeps whether a search bar is open, together with the handle that moves keyboard focus to its
 * field. Events passed to `add` emit the next state and then focus or blur the attached element.
 */
import { StateHolder } from '@/state/StateHolder';

/** The search field's keyboard focus, created once with its toggle. */
export class FocusNode {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    // Null detaches the field; focus requests then do nothing.
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export type SearchToggleState =
  | { readonly kind: 'SearchBarClosed'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchBarOpen'; readonly focusNode: FocusNode };

export type SearchToggleEvent = { readonly kind: 'OpenSearch' } | { readonly kind: 'CloseSearch' };

export const OpenSearch: SearchToggleEvent = Object.freeze({ kind: 'OpenSearch' });
export const CloseSearch: SearchToggleEvent = Object.freeze({ kind: 'CloseSearch' });

/** Whether a screen's search bar is shown over its app bar. */
export class SearchToggle extends StateHolder<SearchToggleState> {
  constructor() {
    super({ kind: 'SearchBarClosed', focusNode: new FocusNode() });
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  add(event: SearchToggleEvent): void {
    // Every state carries the same node, so the attached input stays known across opening and
    // closing.
    const { focusNode } = this.state;
    if (event.kind === 'OpenSearch') {
      this.emit({ kind: 'SearchBarOpen', focusNode });
      // An inert bar cannot take focus, so `SearchBar` also focuses its input in an effect once it
      // renders open.
      focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchBarClosed', focusNode });
      focusNode.unfocus();
    }
  }
}
