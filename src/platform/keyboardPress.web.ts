// react-native-web presses a focused pressable by Enter, and by Space only when it is drawn as a
// button: one drawn as a link waits for the click a real link would give, and a checkbox, radio
// or tab ignores Space. Here those keys press them too, by the click their Pressable answers.
const SPACE_ROLES = new Set(['link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem']);
const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

/** The element a key press should press, when react-native-web leaves it unpressed. */
function keyPressTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return null;
  if (target.isContentEditable || target.tabIndex < 0) return null;
  const role = target.getAttribute('role');
  if (!role || target.getAttribute('aria-disabled') === 'true') return null;
  if (event.key === 'Enter') return role === 'link' ? target : null;
  if (event.key === ' ' || event.key === 'Spacebar') return SPACE_ROLES.has(role) ? target : null;
  return null;
}

function onKeyDown(event: KeyboardEvent): void {
  const target = keyPressTarget(event);
  if (!target) return;
  // Space would scroll the page as well.
  event.preventDefault();
  if (!event.repeat) target.click();
}

if (typeof document !== 'undefined') document.addEventListener('keydown', onKeyDown, true);
