/**
 * Decides which of a search field's events run the list's step. Each key release
 * runs it, also one that changed nothing. Text that comes with no key held (a paste
 * from the context menu, an autocomplete pick, dictation) runs it too, at once,
 * since no release will follow; text typed with a key held waits for that key's
 * release, so one change never runs the step twice.
 */
export class TextSteps {
  /** The keys pressed in the field and not released yet, by their place on the keyboard. */
  private readonly held = new Set<string>();

  keyDown(code: string): void {
    this.held.add(code);
  }

  /** Whether a key release runs the step: always. */
  keyUp(code: string): true {
    this.held.delete(code);
    return true;
  }

  /** Whether a change of the text runs the step: only when no key release is coming for it. */
  input(): boolean {
    return this.held.size === 0;
  }

  /** A key pressed here may be released elsewhere: nothing is held once the field has lost the focus. */
  blur(): void {
    this.held.clear();
  }
}
