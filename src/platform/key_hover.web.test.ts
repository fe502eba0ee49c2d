/**
 * @jest-environment jsdom
 */
import { ignoreHover } from './key_hover.web';

test("a key's box keeps the pointer's entering and leaving from the key, and nothing else", () => {
  const box = document.createElement('div');
  const key = document.createElement('div');
  box.append(key);
  document.body.append(box);
  const heard: string[] = [];
  for (const type of ['pointerenter', 'pointerleave', 'mouseenter', 'mouseleave', 'click']) {
    key.addEventListener(type, () => heard.push(type));
  }
  ignoreHover(box);
  ignoreHover(null);
  for (const type of ['pointerenter', 'mouseenter', 'click', 'pointerleave', 'mouseleave']) {
    key.dispatchEvent(new Event(type));
  }
  expect(heard).toEqual(['click']);
});
