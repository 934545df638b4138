type Listener = () => void;

/** Whether a field holds the keyboard focus, and a way to ask for it; the field attaches its element. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private listeners: Listener[] = [];

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Never holding the focus: a field on it opens no keyboard. */
  get canFocus(): boolean {
    return true;
  }

  requestFocus(): void {
    if (this.canFocus) this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field: its element, or null when it goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element === null) this.setFocused(false);
  }

  /** Called by the field on its focus and blur events. */
  setFocused(focused: boolean): void {
    const next = focused && this.canFocus;
    if (next === this.focused) return;
    this.focused = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  dispose(): void {
    this.listeners = [];
    this.element = null;
  }
}

/** A focus node that reports that it never has the focus. */
export class AlwaysDisabledFocusNode extends FocusNode {
  override get hasFocus(): boolean {
    return false;
  }
  override get canFocus(): boolean {
    return false;
  }
}
