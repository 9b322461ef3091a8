// The form that carries a booking reply to the payment gateway: one hidden input
// per field of the reply. Inputs are made with DOM calls and get their values as
// properties, so the gateway receives each text exactly as worked out here and no
// text of the server ever becomes markup or script.

/** Name and posted text of one hidden input. */
export type HiddenInput = [name: string, value: string];

/** Fields posted percent-encoded: the gateway reads them back as URI components. */
const ENCODED_FIELDS = new Set(['passenger_contact_details', 'passengers_details']);

function entryText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** A value's text form: numbers in decimal, true as "true", a list as its entries joined by commas. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(entryText).join(',');
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** The inputs of a reply, in its field order; line breaks never reach the gateway. */
export function hiddenInputs(reply: Record<string, unknown> | null | undefined): HiddenInput[] {
  if (!reply || typeof reply !== 'object') return [];
  return Object.keys(reply).map((name) => {
    let value = reply[name];
    if (ENCODED_FIELDS.has(name)) value = encodeURIComponent(textForm(value));
    const text = blank(value) ? '' : textForm(value).replace(/[\r\n]/g, '');
    return [name, text];
  });
}

// A form's named inputs shadow its own properties (an input named "submit" hides
// `form.submit`), so the form is always worked through the prototypes.
const appendChild = Node.prototype.appendChild;
const removeChild = Node.prototype.removeChild;
const firstChildOf = Object.getOwnPropertyDescriptor(Node.prototype, 'firstChild')!.get!;
const setAttribute = Element.prototype.setAttribute;

/** Replaces the form's content with the inputs. */
export function fillForm(form: HTMLFormElement, inputs: readonly HiddenInput[]): void {
  const doc = form.ownerDocument;
  let child: Node | null;
  while ((child = firstChildOf.call(form) as Node | null)) removeChild.call(form, child);
  for (const [name, value] of inputs) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.id = name;
    input.name = name;
    input.value = value;
    appendChild.call(form, input);
  }
}

/** Points the form at the gateway, by POST. */
export function aimForm(form: HTMLFormElement, action: string): void {
  setAttribute.call(form, 'action', action);
  setAttribute.call(form, 'method', 'POST');
}

/** Submits the form, whatever its inputs are named. */
export function submitForm(form: HTMLFormElement): void {
  HTMLFormElement.prototype.submit.call(form);
}
