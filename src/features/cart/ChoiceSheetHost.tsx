/** The app-wide choose-and-add sheet; nothing opens it yet, so it draws nothing. */
export function ChoiceSheetHost(): null {
  return null;
}
