/** In a browser the count line is itself a live region, read as it changes. */
export const countLineIsLiveRegion = true;

const regions = new Map<'polite' | 'urgent', HTMLElement>();

// Clipped out of sight but still read: a region that is hidden is never announced.
const hidden =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
  'clip:rect(0 0 0 0);white-space:nowrap;border:0';

function region(urgency: 'polite' | 'urgent'): HTMLElement {
  let element = regions.get(urgency);
  if (element == null || !element.isConnected) {
    element = document.createElement('div');
    element.setAttribute('aria-live', urgency === 'urgent' ? 'assertive' : 'polite');
    element.setAttribute('aria-atomic', 'true');
    element.dataset.testid = `announcer-${urgency}`;
    element.style.cssText = hidden;
    document.body.appendChild(element);
    regions.set(urgency, element);
  }
  return element;
}

/**
 * Has the screen reader say `message` through a live region of the page. The region is
 * emptied first, so that the same message twice is said twice.
 */
export function announce(message: string, urgency: 'polite' | 'urgent' = 'polite'): void {
  const element = region(urgency);
  element.textContent = '';
  setTimeout(() => {
    element.textContent = message;
  }, 50);
}
