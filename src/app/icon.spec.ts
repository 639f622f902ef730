/*
 * Tests the ion-icon element by what lands in its shadow root: the path data of the drawn image,
 * or a slot when nothing is drawn. Icons come from registered names or from inline SVG addresses,
 * and an image with unwanted content has to be refused.
 */
import { arrowBack, home } from 'ionicons/icons';
import { addIcons, defineIcon, iconSvg } from './icon';

type IconElement = HTMLElement & Record<string, unknown>;

const svgData = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'>${body}</svg>`;

function icon(props: Record<string, unknown> = {}, attrs: Record<string, string> = {}): IconElement {
  // Runs for each icon built, so defineIcon has to bear repetition; customElements.define throws
  // when a name is already taken.
  defineIcon();
  const el = document.createElement('ion-icon') as unknown as IconElement;
  Object.assign(el, props);
  for (const [name, value] of Object.entries(attrs)) {
    el.setAttribute(name, value);
  }
  // Properties and attributes are set before this, so the first drawing has to pick up values
  // given before the element was connected. The tests read the result without waiting.
  document.body.append(el);
  return el;
}

/** The path data the element draws, or null when it draws no image. */
const drawn = (el: HTMLElement) =>
  el.shadowRoot?.querySelector('.icon-inner > svg')?.querySelector('path')?.getAttribute('d') ?? null;
const pathOf = (url: string) => iconSvg(url)?.querySelector('path')?.getAttribute('d') ?? null;

// The tests share one document, so elements are removed after each.
afterEach(() => document.body.replaceChildren());

describe('ion-icon', () => {
  it('draws a registered icon by its kebab-case name, set as property or attribute', () => {
    addIcons({ home, arrowBack });
    // Without this check, two nulls would match below and the test would pass with nothing drawn.
    expect(pathOf(home)).not.toBeNull();
    expect(drawn(icon({ name: 'home' }))).toBe(pathOf(home));
    expect(drawn(icon({}, { name: 'arrow-back' }))).toBe(pathOf(arrowBack));
  });

  it('draws the icon of an inline SVG address given as `icon` or `src`, and follows a change', () => {
    const a = svgData("<path d='M1 1'/>");
    const b = svgData("<path d='M2 2'/>");
    const el = icon({ icon: a });
    expect(drawn(el)).toBe('M1 1');
    el['icon'] = b;
    expect(drawn(el)).toBe('M2 2');
    // The `icon` property still holds the second image; the address set last is the one drawn.
    el['src'] = a;
    expect(drawn(el)).toBe('M1 1');
  });

  it('is an image to assistive technology, with the mode, colour and size classes of the icon set', () => {
    const el = icon({ name: 'home', color: 'primary', size: 'large' });
    expect(el.getAttribute('role')).toBe('img');
    expect([...el.classList].sort()).toEqual(['icon-large', 'ion-color', 'ion-color-primary', 'md']);
    el['color'] = undefined;
    expect(el.classList.contains('ion-color')).toBe(false);
  });

  it.each([
    ['an unregistered name', { name: 'no-such-icon' }],
    ['an address that is not inline SVG', { src: 'https://host.example/icon.svg' }],
    ['a script inside the image', { icon: svgData("<script>alert(1)</script><path d='M1 1'/>") }],
    ['an event handler attribute', { icon: svgData("<path onclick='alert(1)' d='M1 1'/>") }],
    ['a link to elsewhere', { icon: svgData("<a href='https://host.example'><path d='M1 1'/></a>") }],
    ['content that is not SVG', { icon: 'data:image/svg+xml;utf8,<div>x</div>' }],
  ])('draws nothing for %s', (_case, props) => {
    const el = icon(props);
    // Several of these images also hold a valid path, so null shows that the whole image was
    // refused, not just the offending part.
    expect(drawn(el)).toBeNull();
    // drawn also gives null for an element that never rendered; the slot proves that it did.
    expect(el.shadowRoot?.querySelector('.icon-inner > slot')).not.toBeNull();
  });
});
