// The birthday is chosen with the system's own date chooser: it opens at once, whatever the range.

/** Opens the chooser of a date input; a web view without `showPicker` opens it when the input takes the focus. */
export function openDateChooser(input: HTMLInputElement): void {
  if (typeof input.showPicker === 'function') {
    try {
      input.showPicker();
      return;
    } catch (error) {
      // Refused (no user gesture, or the chooser is up already): the focus below still opens it on phones.
      console.warn('showPicker refused', error);
    }
  }
  input.focus();
}
