// Failures reach the user in their words: a screen gives the action's wording (a catalogue
// text, or one of the fixed English texts of src/l10n/fixedEnglish.ts) and the error to
// `failureText` (or the messenger's `showError`), which knows the failures the catalogue
// explains. This rule refuses the hand-made kind: a "… failed: " text written in place, and an
// error's message pasted into a text, and, in what draws screens, an error's text made by hand
// (`error instanceof Error ? error.message : …`). Debug lines (`logger.…`), crash records (`recordError`)
// and errors' own messages (`new …Error(…)`) are not for the screen and may say what they like.

/** A text that starts a failure message: "Save failed: ", "Failed to save: ", "Error: ", … */
const FAILURE_START = /(\bfailed|^Failed to\b.*|^Could not\b.*|^Error): ?$/;

/** Whether the node stands in a debug line or in the making of an error. */
function isExempt(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (at.type === 'CallExpression') {
      const callee = at.callee;
      if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
        if (callee.object.name === 'logger') return true;
      }
      if (callee.type === 'Identifier' && callee.name === 'recordError') return true;
    }
    if (at.type === 'CallExpression' && at.callee.type === 'Super') return true;
    if (at.type === 'NewExpression' && at.callee.type === 'Identifier') {
      if (/Error$/.test(at.callee.name)) return true;
    }
  }
  return false;
}

const isMessage = (node) =>
  node.type === 'MemberExpression' &&
  !node.computed &&
  node.property.type === 'Identifier' &&
  node.property.name === 'message';

/** @type {import('eslint').Rule.RuleModule} */
export const failuresInUsersWords = {
  meta: {
    type: 'problem',
    docs: { description: "Failure texts go through failureText, in the catalogue's words" },
    schema: [],
    messages: {
      handMade:
        'A failure text is the catalogue\'s (or fixedEnglish\'s) wording given to failureText / messenger.showError, not "{{text}}" written here.',
      ownText:
        "An error's text for the screen comes from failureReason, which words the failures the user can act on.",
      pastedMessage:
        "An error's message goes to the screen through failureText / failureReason, which word the failures the user can act on.",
    },
  },
  create(context) {
    const file = context.filename.split('\\').join('/');
    const drawsScreens = /(^|\/)src\/(app\/|core\/widgets\/|features\/[^/]+\/presentation\/)/.test(
      file,
    );
    const check = (node, text) => {
      if (FAILURE_START.test(text) && !isExempt(node)) {
        context.report({ node, messageId: 'handMade', data: { text } });
      }
    };
    const checkPasted = (node) => {
      if (isMessage(node) && !isExempt(node)) context.report({ node, messageId: 'pastedMessage' });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
      JSXText(node) {
        check(node, node.value.trim() + (/:\s*$/.test(node.value) ? ' ' : ''));
      },
      TemplateLiteral(node) {
        node.expressions.forEach(checkPasted);
      },
      ConditionalExpression(node) {
        const { test } = node;
        const isErrorTest =
          test.type === 'BinaryExpression' &&
          test.operator === 'instanceof' &&
          test.right.type === 'Identifier' &&
          test.right.name === 'Error';
        if (drawsScreens && isErrorTest && isMessage(node.consequent) && !isExempt(node)) {
          context.report({ node, messageId: 'ownText' });
        }
      },
      BinaryExpression(node) {
        if (node.operator !== '+') return;
        checkPasted(node.left);
        checkPasted(node.right);
      },
    };
  },
};

export default { rules: { 'failures-in-users-words': failuresInUsersWords } };
