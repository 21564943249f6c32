// React Native crashes when text is rendered outside a <Text>; catch it while linting.
const TEXT_COMPONENTS = new Set(['Text', 'Animated.Text', 'TextInput', 'SvgText', 'TSpan', 'TextPath']);

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${name.object.name}.${name.property.name}`;
  return '';
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Text must be inside a <Text> component' },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } } }],
    messages: { raw: 'Raw text "{{text}}" must be inside a <Text> component.' },
  },
  create(context) {
    const allowed = new Set([...TEXT_COMPONENTS, ...((context.options[0] && context.options[0].allow) || [])]);
    function check(node, text) {
      const parent = node.parent;
      if (!parent || parent.type !== 'JSXElement') return;
      const name = elementName(parent);
      if (allowed.has(name) || name.endsWith('Text')) return;
      context.report({ node, messageId: 'raw', data: { text: text.trim().slice(0, 30) } });
    }
    return {
      JSXText(node) {
        if (node.value.trim() !== '') check(node, node.value);
      },
      JSXExpressionContainer(node) {
        const e = node.expression;
        if ((e.type === 'Literal' && typeof e.value === 'string') || e.type === 'TemplateLiteral') {
          check(node, e.type === 'Literal' ? e.value : '`…`');
        }
      },
    };
  },
};
