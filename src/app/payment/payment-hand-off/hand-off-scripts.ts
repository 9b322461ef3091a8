// Scripts run in the local hand-off page of the in-app browser. Each is fixed
// code: what comes from the booking reply reaches it only as JSON data, read by
// the code at run time, and the inputs are made with DOM calls. The code keeps to
// old JavaScript (var, function, plain string literals), which every web view runs.
import { HiddenInput } from './hidden-inputs';

export const FORM_ID = 'qz-app-payment-form-redirect';
export const BLOCK_ID = 'qz-app-payment-form-redirect-div';
export const BACK_QUESTION = 'Are you sure you want to go Back?';

/** JSON as a script literal: the two line separators JSON leaves raw are escaped too. */
export function scriptData(data: unknown): string {
  return JSON.stringify(data)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Fills a fresh form with the inputs, puts it in place of the page's (empty) form
// and aims it at the gateway. Prototype calls on the new form, since inputs named
// like a form's own properties ("submit", "action") would hide them.
const FILL = [
  'var P=Node.prototype,E=Element.prototype;',
  'var old=document.getElementById(d.formId);',
  'if(!old)return;',
  'var f=document.createElement("form");',
  'E.setAttribute.call(f,"id",d.formId);',
  'for(var i=0;i<d.inputs.length;i++){',
  'var e=document.createElement("input");',
  'e.type="hidden";e.id=d.inputs[i][0];e.name=d.inputs[i][0];e.value=d.inputs[i][1];',
  'P.appendChild.call(f,e);}',
  'E.setAttribute.call(f,"action",d.action);',
  'E.setAttribute.call(f,"method","POST");',
  'old.parentNode.replaceChild(f,old);',
].join('');

const SUBMIT = 'HTMLFormElement.prototype.submit.call(f);';

function wrap(body: string, data: unknown): string {
  return '(function(d){' + body + '})(' + scriptData(data) + ');';
}

export interface FormData {
  inputs: readonly HiddenInput[];
  action: string;
}

/** First load of the local page: fill the form and post it. */
export function firstLoadScript(form: FormData): string {
  return wrap(FILL + SUBMIT, { formId: FORM_ID, inputs: form.inputs, action: form.action });
}

/** A later load (the passenger came back from the gateway): ask before leaving or posting again. */
export function laterLoadScript(form: FormData, cancelAddress: string): string {
  const ask = 'if(window.confirm(d.question)){window.location.href=d.cancel;return;}';
  return wrap(FILL + ask + SUBMIT, {
    formId: FORM_ID,
    inputs: form.inputs,
    action: form.action,
    question: BACK_QUESTION,
    cancel: cancelAddress,
  });
}

/**
 * The gateway's own page in place of the local page: its client script library
 * from the configured host first, then the gateway's page text, then an empty body.
 */
export function gatewayPageScript(html: string, libraryAddress: string): string {
  const body = [
    'var doc=document;doc.open();',
    'doc.write("<scr"+"ipt src=\\""+d.library.replace(/&/g,"&amp;").replace(/"/g,"&quot;").replace(/</g,"&lt;")+"\\"></scr"+"ipt>");',
    'doc.write(d.html);',
    'doc.write("<body></body>");',
    'doc.close();',
  ].join('');
  return wrap(body, { html, library: libraryAddress });
}

/** The gateway's page text in the local page's block. */
export function gatewayBlockScript(html: string): string {
  return wrap('var b=document.getElementById(d.blockId);if(b)b.innerHTML=d.html;', { blockId: BLOCK_ID, html });
}

/** Android: no text selection in input fields, except submit and button inputs. */
export const NO_SELECT_STYLE =
  'input:not([type=submit]):not([type=button]){-webkit-user-select:none;user-select:none;}';
