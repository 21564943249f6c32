// React Native crashes when text is rendered outside a <Text>; catch it while linting.
const TEXT_COMPONENTS = new Set(['Text', 'Animated.Text', 'TextInput', 'SvgText', 'TSpan', 'TextPath']);

function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return `${name.object.name}.${name.property.name}`;
  return '';
}

/** The element that renders the node as a child; fragments add no element of their own, so look through them. */
function renderingElement(node) {
  let parent = node.parent;
  while (parent && parent.type === 'JSXFragment') parent = parent.parent;
  return parent && parent.type === 'JSXElement' ? parent : null;
}

/** Text that an expression child may render: a string literal, a template, or one among its branches. */
function renderedText(expression) {
  switch (expression.type) {
    case 'Literal':
      return typeof expression.value === 'string' ? expression.value : null;
    case 'TemplateLiteral':
      return '`…`';
    case 'ConditionalExpression':
      return renderedText(expression.consequent) ?? renderedText(expression.alternate);
    case 'LogicalExpression':
      return renderedText(expression.right) ?? renderedText(expression.left);
    case 'BinaryExpression':
      return expression.operator === '+' ? (renderedText(expression.left) ?? renderedText(expression.right)) : null;
    default:
      return null;
  }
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
      const element = renderingElement(node);
      if (!element) return;
      const name = elementName(element);
      if (allowed.has(name) || name.endsWith('Text')) return;
      context.report({ node, messageId: 'raw', data: { text: text.trim().slice(0, 30) } });
    }
    return {
      JSXText(node) {
        if (node.value.trim() !== '') check(node, node.value);
      },
      JSXExpressionContainer(node) {
        const text = renderedText(node.expression);
        if (text !== null) check(node, text);
      },
    };
  },
};
