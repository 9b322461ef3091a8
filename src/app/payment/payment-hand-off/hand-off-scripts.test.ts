import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BLOCK_ID,
  FORM_ID,
  firstLoadScript,
  gatewayBlockScript,
  gatewayPageScript,
  laterLoadScript,
  scriptData,
} from './hand-off-scripts';
import { hiddenInputs } from './hidden-inputs';

/** The local hand-off page as shipped. */
function loadLocalPage(): void {
  document.body.innerHTML = `<b>please wait</b><form id="${FORM_ID}"></form><div id="${BLOCK_ID}"></div>`;
}

/** Runs an injected script the way the browser does: as code in the page. */
function run(code: string): void {
  new Function(code)();
}

const hostile = {
  pnr_number: 'SV1',
  note: `"); alert('x'); ("`,
  markup: '</script><img src=x onerror="window.__hit=1">',
  line: 'a\u2028b\u2029c',
  backslash: 'C:\\temp\\"x"',
  submit: 'shadow',
  action: 'shadow too',
  passengers_details: '[{"name":"Nurul"}]',
};

describe('hand-off scripts', () => {
  let posted: { action: string | null; method: string | null; fields: [string, FormDataEntryValue][] }[];
  const original = HTMLFormElement.prototype.submit;

  beforeEach(() => {
    loadLocalPage();
    posted = [];
    HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
      posted.push({
        action: this.getAttribute('action'),
        method: this.getAttribute('method'),
        fields: [...new FormData(this)],
      });
    };
    delete (window as unknown as { __hit?: number }).__hit;
  });

  afterEach(() => {
    HTMLFormElement.prototype.submit = original;
    vi.restoreAllMocks();
  });

  it('first load posts exactly the reply fields to the gateway', () => {
    const inputs = hiddenInputs(hostile);
    run(firstLoadScript({ inputs, action: 'https://pay.example.com/checkout?a=1&b="2"' }));
    expect(posted).toEqual([{ action: 'https://pay.example.com/checkout?a=1&b="2"', method: 'POST', fields: inputs }]);
    expect(document.querySelector('img')).toBeNull();
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
    expect(document.getElementById(FORM_ID)?.querySelectorAll('input[type=hidden]').length).toBe(inputs.length);
  });

  it('the reply reaches the script only as data', () => {
    const code = firstLoadScript({ inputs: hiddenInputs(hostile), action: 'https://pay.example.com/' });
    const data = code.slice(code.lastIndexOf('})(') + 3, -2);
    expect(JSON.parse(data).inputs).toEqual(hiddenInputs(hostile));
    expect(code).not.toContain('\u2028');
    expect(code).not.toMatch(/=>|`|\blet\b|\bconst\b/);
  });

  it('a later load asks first: Cancel posts the form again, OK goes to the cancel address', () => {
    const inputs = hiddenInputs({ pnr_number: 'SV1' });
    const ask = vi.spyOn(window, 'confirm').mockReturnValue(false);
    run(laterLoadScript({ inputs, action: 'https://pay.example.com/' }, 'http://payment-cancelled.invalid/'));
    expect(ask).toHaveBeenCalledWith('Are you sure you want to go Back?');
    expect(posted.length).toBe(1);

    loadLocalPage();
    ask.mockReturnValue(true);
    const code = laterLoadScript({ inputs, action: 'https://pay.example.com/' }, 'http://payment-cancelled.invalid/');
    expect(code).toContain('"cancel":"http://payment-cancelled.invalid/"');
    // jsdom cannot leave the page; the script stops before posting.
    try {
      run(code);
    } catch {
      /* navigation is not implemented here */
    }
    expect(posted.length).toBe(1);
  });

  it('fills the block with the gateway page text', () => {
    run(gatewayBlockScript('<form id="g"><input name="k" value="1"></form>'));
    expect(document.querySelector(`#${BLOCK_ID} #g input`)?.getAttribute('name')).toBe('k');
  });

  it('rewrites the page with the checkout library first, then the gateway text', () => {
    const written: string[] = [];
    vi.spyOn(document, 'open').mockImplementation((() => document) as never);
    vi.spyOn(document, 'close').mockImplementation(() => undefined);
    vi.spyOn(document, 'write').mockImplementation((...text: string[]) => {
      written.push(text.join(''));
    });
    run(gatewayPageScript('<div>pay "here"</div>', 'https://checkout.example.com/checkout.js?a=1&b=2'));
    expect(written).toEqual([
      '<script src="https://checkout.example.com/checkout.js?a=1&amp;b=2"></script>',
      '<div>pay "here"</div>',
      '<body></body>',
    ]);
  });

  it('scriptData escapes line separators', () => {
    expect(scriptData({ a: '\u2028' })).toBe('{"a":"\\u2028"}');
  });
});
