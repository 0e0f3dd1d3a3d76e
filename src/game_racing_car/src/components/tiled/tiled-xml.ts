import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { TiledFormatError } from './tiled-format-error';

/** One element of a TMX document: its attributes, its child elements by tag, its text. */
export interface TiledXmlElement {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: Readonly<Record<string, readonly TiledXmlElement[]>>;
  readonly text: string;
}

// A declaration in the text could define entities; maps have no use for one, so it is refused outright.
const DECLARATION = /<!\s*(DOCTYPE|ENTITY)/i;
const ATTRIBUTES = '$';
const TEXT = '#text';

const parser = new XMLParser({
  ignoreAttributes: false,
  attributesGroupName: ATTRIBUTES,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});

// Only the predefined references are read; entity processing stays off, so nothing can expand.
const REFERENCE = /&(lt|gt|amp|quot|apos|#\d+|#x[0-9a-fA-F]+);/g;
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? whole;
    const code = ref[1] === 'x' ? Number.parseInt(ref.slice(2), 16) : Number.parseInt(ref.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

type RawElement = Record<string, unknown>;

function elementOf(tag: string, raw: unknown): TiledXmlElement {
  const node = (typeof raw === 'object' && raw !== null ? raw : {}) as RawElement;
  // Without a prototype, so no name in the text can reach one.
  const attributes: Record<string, string> = Object.create(null);
  const rawAttributes = node[ATTRIBUTES];
  if (typeof rawAttributes === 'object' && rawAttributes !== null)
    for (const [name, value] of Object.entries(rawAttributes))
      attributes[name] = decodeReferences(String(value));
  const children: Record<string, TiledXmlElement[]> = Object.create(null);
  let text = '';
  for (const [key, value] of Object.entries(node)) {
    if (key === ATTRIBUTES) continue;
    const list = Array.isArray(value) ? value : [value];
    if (key === TEXT) text = list.map(String).join('');
    else children[key] = list.map((child) => elementOf(key, child));
  }
  return { tag, attributes, children, text };
}

/**
 * The root element of an XML text. A text with a DOCTYPE or ENTITY declaration, one that is not
 * well-formed, or one without exactly one root element is refused.
 */
export function parseTiledXml(text: string): TiledXmlElement {
  if (DECLARATION.test(text)) throw new TiledFormatError('XML declarations of DOCTYPE or ENTITY are refused');
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new TiledFormatError(`not well-formed XML: ${valid.err.msg}`);
  let document: RawElement;
  try {
    document = parser.parse(text) as RawElement;
  } catch (error) {
    throw new TiledFormatError(`XML text cannot be read: ${String(error)}`);
  }
  const roots = Object.entries(document).filter(([key]) => key !== TEXT && key !== ATTRIBUTES);
  const [root] = roots;
  if (roots.length !== 1 || !root || !Array.isArray(root[1]) || root[1].length !== 1)
    throw new TiledFormatError('XML text has no single root element');
  return elementOf(root[0], root[1][0]);
}
