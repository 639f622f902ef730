// The `ion-icon` element: an icon of the icon set drawn from inline SVG, 1em square in the text's colour.
// The app's own, in place of the icon set's element, whose runtime of its own would load and run at
// start. It draws the icons registered by name with `addIcons`, or one given as an inline SVG data
// address (`src`, `icon`, or `ios`/`md` for one mode), which is how the framework's elements ask for
// theirs. Names without a registered icon and other addresses draw nothing: nothing is fetched.

/** The icon set's sizing and colours (its element's style sheet). */
const STYLE =
  ':host{display:inline-block;width:1em;height:1em;font-size:1em;contain:layout style;fill:currentColor;' +
  'box-sizing:content-box !important}:host .ionicon{stroke:currentColor}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:var(--ionicon-stroke-width, 32px)}' +
  '.icon-inner{display:flex;align-items:center;justify-content:center;width:100%;height:100%}' +
  '.ionicon,svg{display:block;height:100%;width:100%}::slotted(*){font-size:inherit !important}' +
  ':host(.icon-rtl) .icon-inner{transform:scaleX(-1)}' +
  ':host(.icon-small){font-size:1.125rem !important}:host(.icon-large){font-size:2rem !important}' +
  ':host(.ion-color){color:var(--ion-color-base) !important}' +
  ':host(.ion-color-primary){--ion-color-base:var(--ion-color-primary, #3880ff)}' +
  ':host(.ion-color-secondary){--ion-color-base:var(--ion-color-secondary, #0cd1e8)}' +
  ':host(.ion-color-tertiary){--ion-color-base:var(--ion-color-tertiary, #f4a942)}' +
  ':host(.ion-color-success){--ion-color-base:var(--ion-color-success, #10dc60)}' +
  ':host(.ion-color-warning){--ion-color-base:var(--ion-color-warning, #ffce00)}' +
  ':host(.ion-color-danger){--ion-color-base:var(--ion-color-danger, #f14141)}' +
  ':host(.ion-color-light){--ion-color-base:var(--ion-color-light, #f4f5f8)}' +
  ':host(.ion-color-medium){--ion-color-base:var(--ion-color-medium, #989aa2)}' +
  ':host(.ion-color-dark){--ion-color-base:var(--ion-color-dark, #222428)}';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** Registered icons: each name as given and in kebab case (`arrowBack` and `arrow-back`). */
const icons = new Map<string, string>();

/** Registers icons (name to inline SVG data address) for `name`, as the icon set's own `addIcons` does. */
export function addIcons(named: Readonly<Record<string, string>>): void {
  for (const [name, url] of Object.entries(named)) {
    icons.set(name, url);
    icons.set(name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase(), url);
  }
}

/** Parsed icons by address; an address whose content is not a safe SVG image maps to null. */
const parsed = new Map<string, SVGSVGElement | null>();

function isSafe(node: Element): boolean {
  const tag = node.localName.toLowerCase();
  if (tag === 'script' || tag === 'foreignobject' || tag === 'iframe') {
    return false;
  }
  for (const attribute of Array.from(node.attributes)) {
    const name = attribute.name.toLowerCase();
    if (name.startsWith('on') || (/href$/.test(name) && !attribute.value.startsWith('#'))) {
      return false;
    }
  }
  return Array.from(node.children).every(isSafe);
}

/** The SVG image of an inline data address; null for any other address or unsafe content. */
export function iconSvg(url: string, doc: Document = document): SVGSVGElement | null {
  if (!parsed.has(url)) {
    let svg: SVGSVGElement | null = null;
    if (url.startsWith(SVG_DATA)) {
      const root = new DOMParser().parseFromString(
        url.slice(SVG_DATA.length),
        'image/svg+xml',
      ).documentElement;
      if (root.localName === 'svg' && root.namespaceURI === 'http://www.w3.org/2000/svg' && isSafe(root)) {
        svg = doc.importNode(root, true) as unknown as SVGSVGElement;
        if (!svg.classList.contains('ionicon')) {
          svg.classList.add('ionicon');
        }
      }
    }
    parsed.set(url, svg);
  }
  const svg = parsed.get(url);
  return svg ? (svg.cloneNode(true) as SVGSVGElement) : null;
}

/** An address as the icon set tells one from a name: it holds a dot or a slash. */
const isAddress = (value: unknown): boolean => typeof value === 'string' && /[./]/.test(value);

const PROPERTIES = [
  'name',
  'icon',
  'src',
  'ios',
  'md',
  'color',
  'size',
  'flipRtl',
  'mode',
  'lazy',
  'sanitize',
] as const;
type Property = (typeof PROPERTIES)[number];

/** The attribute of a property: `flipRtl` is `flip-rtl`. */
const attributeOf = (property: Property) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Defines `ion-icon` (once per page). */
export function defineIcon(): void {
  if (typeof customElements === 'undefined' || customElements.get('ion-icon')) {
    return;
  }

  class IconElement extends HTMLElement {
    static readonly observedAttributes = PROPERTIES.map(attributeOf);
    private readonly values: Partial<Record<Property, unknown>> = {};
    private readonly inner: HTMLDivElement;

    constructor() {
      super();
      const root = this.attachShadow({ mode: 'open' });
      const style = document.createElement('style');
      style.textContent = STYLE;
      this.inner = document.createElement('div');
      this.inner.className = 'icon-inner';
      root.append(style, this.inner);
    }

    connectedCallback(): void {
      // Values set on the element before it was defined.
      for (const property of PROPERTIES) {
        if (Object.prototype.hasOwnProperty.call(this, property)) {
          const value = (this as Record<string, unknown>)[property];
          delete (this as Record<string, unknown>)[property];
          this.values[property] = value;
        }
      }
      this.draw();
    }

    attributeChangedCallback(attribute: string, _old: string | null, value: string | null): void {
      const property = PROPERTIES.find((p) => attributeOf(p) === attribute);
      if (property && this.values[property] !== value) {
        this.values[property] = property === 'flipRtl' ? value !== null && value !== 'false' : value;
        this.draw();
      }
    }

    get(property: Property): unknown {
      return this.values[property];
    }

    set(property: Property, value: unknown): void {
      if (this.values[property] !== value) {
        this.values[property] = value;
        this.draw();
      }
    }

    /** The mode's variant, then the name, then an address. */
    private url(): string | undefined {
      const mode = this.currentMode();
      const named = this.values[mode] ?? this.values['name'] ?? this.values['icon'];
      const src = this.values['src'];
      if (typeof src === 'string' && isAddress(src)) {
        return src;
      }
      if (typeof named === 'string' && !isAddress(named)) {
        return icons.get(named.toLowerCase());
      }
      return typeof named === 'string' ? named : undefined;
    }

    private currentMode(): 'ios' | 'md' {
      const mode = this.values['mode'] ?? document.documentElement.getAttribute('mode');
      return mode === 'ios' ? 'ios' : 'md';
    }

    private draw(): void {
      if (!this.isConnected) {
        return;
      }
      const url = this.url();
      const svg = url === undefined ? null : iconSvg(url);
      if (svg) {
        this.inner.replaceChildren(svg);
      } else {
        this.inner.replaceChildren(document.createElement('slot'));
      }
      const name = this.values['name'];
      const flipRtl = this.values['flipRtl'];
      // Arrows and chevrons turn with the text direction unless told not to, as in the icon set.
      const flips =
        flipRtl === true || (flipRtl !== false && typeof name === 'string' && /arrow|chevron/.test(name));
      const color = this.values['color'];
      const size = this.values['size'];
      const mode = this.currentMode();
      this.setAttribute('role', 'img');
      this.classList.toggle('md', mode === 'md');
      this.classList.toggle('ios', mode === 'ios');
      this.classList.toggle('flip-rtl', flips);
      this.classList.toggle(
        'icon-rtl',
        flips && (this.closest('[dir]')?.getAttribute('dir') ?? document.dir) === 'rtl',
      );
      for (const c of Array.from(this.classList)) {
        if ((c.startsWith('ion-color') || c.startsWith('icon-')) && c !== 'icon-rtl') {
          this.classList.remove(c);
        }
      }
      if (typeof color === 'string' && color !== '') {
        this.classList.add('ion-color', `ion-color-${color}`);
      }
      if (typeof size === 'string' && size !== '') {
        this.classList.add(`icon-${size}`);
      }
    }
  }

  for (const property of PROPERTIES) {
    Object.defineProperty(IconElement.prototype, property, {
      configurable: true,
      get(this: IconElement) {
        return this.get(property);
      },
      set(this: IconElement, value: unknown) {
        this.set(property, value);
      },
    });
  }
  customElements.define('ion-icon', IconElement);
}
