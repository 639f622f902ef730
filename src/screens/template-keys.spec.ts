// Every text key that a template names through the translate pipe stands in the English table (with the
// language names merged in); markup reaches only [innerHTML], and markup with links also the link handling.
import { withLanguageNames } from '../app/catalogue';
import { en } from '../texts/en';
import type { LanguageTable } from '../texts/table';

const fs = process.getBuiltinModule('node:fs');
const path = process.getBuiltinModule('node:path');

/**
 * Flattens the table into dotted keys. A plain text becomes group.key, and a nested record adds a
 * third part, so the group activation with the record ios gives
 * activation.ios.instructionsForFirstUser. Templates name keys in the same form, so a plain map
 * lookup is enough later.
 */
function englishTexts(table: LanguageTable): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [group, keys] of Object.entries(table)) {
    for (const [key, value] of Object.entries(keys)) {
      if (typeof value === 'string') {
        texts.set(`${group}.${key}`, value);
      } else {
        for (const [iosKey, text] of Object.entries(value)) {
          texts.set(`${group}.${key}.${iosKey}`, text);
        }
      }
    }
  }
  return texts;
}

type Binding = 'text' | 'attribute' | 'markup';
interface Use {
  where: string;
  key: string;
  binding: Binding;
  /**
   * True only when the expression has the link pipe and its element has the directive attribute;
   * either alone does not count.
   */
  linksHandled: boolean;
}

/** The fixed keys of an expression that goes through the translate pipe. */
function keysOf(expression: string): string[] {
  // Without this test a quoted dotted literal outside the pipe, such as 'no.pipe' in the fixture
  // below, would be taken for a text key.
  if (!/\|\s*translate\b/.test(expression)) {
    return [];
  }
  // A key needs a word character after each dot, so the literal in 'language.' + code yields
  // nothing: a key put together at run time cannot be looked up here.
  return [...expression.matchAll(/'([A-Za-z]\w*(?:\.\w+)+)'/g)].map((m) => m[1]);
}

function usesIn(file: string, html: string): Use[] {
  const uses: Use[] = [];
  const add = (expression: string, binding: Binding, element: Element | null) => {
    const linksHandled =
      /\|\s*openExternalUrl\b/.test(expression) && !!element?.hasAttribute('qvexternallinks');
    for (const key of keysOf(expression)) {
      uses.push({ where: `${file} <${element?.localName ?? '#text'}>`, key, binding, linksHandled });
    }
  };
  // Content parsed into a template element stays inert, so the checked markup loads no images and
  // runs no scripts.
  const template = document.createElement('template');
  template.innerHTML = html;
  const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  // The walk follows document order, which the expected key list of the fixture test relies on.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof Text) {
      // The lazy match ends at the nearest closing braces, so two interpolations in one text node
      // stay separate expressions; [\s\S] also lets one span several lines.
      for (const [, expression] of (node.textContent ?? '').matchAll(/\{\{([\s\S]*?)\}\}/g)) {
        add(expression, 'text', node.parentElement);
      }
      continue;
    }
    const element = node as Element;
    for (const { name, value } of element.attributes) {
      // The value of a bracketed attribute is an expression as a whole, while other attributes
      // hold expressions only inside double braces. The HTML parser lower-cases attribute names,
      // hence '[innerhtml]' in the comparison.
      if (name.startsWith('[')) {
        add(value, name === '[innerhtml]' ? 'markup' : 'attribute', element);
      } else {
        for (const [, expression] of value.matchAll(/\{\{([\s\S]*?)\}\}/g)) {
          add(expression, 'attribute', element);
        }
      }
    }
  }
  return uses;
}

/** What is wrong with the uses: keys that English lacks, markup bound as text, links without their handling. */
function problems(uses: Use[], texts: Map<string, string>): string[] {
  // Each use gives at most one message, from the first check that fails: a text with a link that
  // is bound as plain text is reported for its markup, not for its link.
  return uses.flatMap(({ where, key, binding, linksHandled }) => {
    const text = texts.get(key);
    if (text === undefined) {
      return [`${where}: ${key} is no English key`];
    }
    if (binding !== 'markup' && text.includes('<')) {
      return [`${where}: ${key} holds markup but is bound as ${binding}`];
    }
    // Only uses bound as markup get this far with a link, because '<a ' contains the '<' that the
    // check above stops.
    if (text.includes('<a ') && !linksHandled) {
      return [`${where}: ${key} holds links but lacks qvExternalLinks and openExternalUrl`];
    }
    return [];
  });
}

const texts = englishTexts(withLanguageNames(en));

describe('templates', () => {
  const root = process.cwd();
  const dir = path.join(root, 'src', 'templates');
  // The existence test keeps readdirSync from throwing while the suite is still being set up.
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.html')) : [];

  // The template folder is resolved from the working directory, so this confirms that the run
  // started at the project root.
  it('are looked for in the project', () => {
    expect(fs.existsSync(path.join(root, 'angular.json'))).toBe(true);
  });

  it('name only English keys, markup only as markup, links only with their handling', () => {
    const uses = files.flatMap((name) => usesIn(name, fs.readFileSync(path.join(dir, name), 'utf8')));
    expect(problems(uses, texts)).toEqual([]);
  });
});

describe('the template check', () => {
  it('finds keys in text, attributes and bindings, and reports each kind of fault', () => {
    const html = `
      <h2>{{ 'about.title' | translate }}</h2>
      <p>{{ 'reset.message' | translate }}</p>
      <ion-input placeholder="{{ 'no.such' | translate }}"></ion-input>
      <ion-input [placeholder]="'activation.pinPlaceholder' | translate"></ion-input>
      <p [innerHTML]="'about.description' | translate"></p>
      <p qvExternalLinks [innerHTML]="'contact.description' | translate | openExternalUrl"></p>
      @if (ios) { <div [innerHTML]="'activation.ios.instructionsForFirstUser' | translate"></div> }
      <span>{{ 'language.' + code | translate }} {{ 'no.pipe' }}</span>`;
    const uses = usesIn('fixture.html', html);
    expect(uses.map((use) => use.key)).toEqual([
      'about.title',
      'reset.message',
      'no.such',
      'activation.pinPlaceholder',
      'about.description',
      'contact.description',
      'activation.ios.instructionsForFirstUser',
    ]);
    // Three of the seven uses are faulty. The contact.description use passes because it has both
    // the pipe and the attribute, and the ios key passes as a three-part key bound as markup.
    expect(problems(uses, texts)).toEqual([
      'fixture.html <p>: reset.message holds markup but is bound as text',
      'fixture.html <ion-input>: no.such is no English key',
      'fixture.html <p>: about.description holds links but lacks qvExternalLinks and openExternalUrl',
    ]);
  });
});
