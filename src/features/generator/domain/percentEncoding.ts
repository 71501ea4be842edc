// Percent-encoding of a URL component: the UTF-8 bytes of every character but the unreserved
// ones of RFC 2396 (letters, digits, - _ . ! ~ * ' ( )), as "%" and two capital hex digits.

// A surrogate without its partner has no UTF-8 form: it is written as U+FFFD, not refused.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function percentEncode(text: string): string {
  // encodeURIComponent keeps exactly the unreserved set of RFC 2396 and writes capitals.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}
