// What the app's own accessibility rules hold, beside the react-native-a11y plugin's: a choice
// says its state, a photo has a text alternative, and no control has a role the web drops.
// Only literal values are judged; a prop given through a spread or an expression is trusted.

/** The JSX attribute `name` of an opening element, or undefined. */
function attr(node, name) {
  return node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);
}

/** The string a JSX attribute holds, when it is written as a literal. */
function literal(attribute) {
  if (!attribute || !attribute.value) return undefined;
  const value =
    attribute.value.type === 'JSXExpressionContainer' ? attribute.value.expression : attribute.value;
  return value.type === 'Literal' && typeof value.value === 'string' ? value.value : undefined;
}

const spreads = (node) => node.attributes.some((a) => a.type === 'JSXSpreadAttribute');

/** Whether `accessibilityState={{ ... }}` names `key`; anything but an object literal counts as yes. */
function stateHas(node, key) {
  const state = attr(node, 'accessibilityState');
  if (!state) return false;
  const expression =
    state.value && state.value.type === 'JSXExpressionContainer' ? state.value.expression : null;
  if (!expression || expression.type !== 'ObjectExpression') return true;
  return expression.properties.some(
    (p) =>
      p.type === 'SpreadElement' || (p.type === 'Property' && p.key && (p.key.name ?? p.key.value) === key),
  );
}

// The views that carry roles to the platform; a component of ours takes its own props (a chip's `on`).
const HOSTS = new Set([
  'View',
  'Text',
  'Pressable',
  'PressableScale',
  'AnimatedPressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'Animated.View',
]);

function elementName(node) {
  const n = node.name;
  if (n.type === 'JSXIdentifier') return n.name;
  if (n.type === 'JSXMemberExpression' && n.object.type === 'JSXIdentifier')
    return `${n.object.name}.${n.property.name}`;
  return '';
}

// The chosen state a screen reader needs to hear, by role.
const STATE_OF_ROLE = {
  radio: 'checked',
  checkbox: 'checked',
  switch: 'checked',
  tab: 'selected',
  option: 'selected',
};

const choiceState = {
  meta: {
    type: 'problem',
    docs: { description: 'a radio, check box, switch, tab or option tells its checked or selected state' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const role = literal(attr(node, 'accessibilityRole')) ?? literal(attr(node, 'role'));
        const key = role && STATE_OF_ROLE[role];
        if (!key || spreads(node) || !HOSTS.has(elementName(node))) return;
        if (stateHas(node, key) || attr(node, `aria-${key}`)) return;
        context.report({
          node,
          message: `A ${role} must say whether it is ${key}: accessibilityState.${key} or aria-${key}.`,
        });
      },
    };
  },
};

// react-native-web maps these to no role at all: a focusable block that says nothing.
const WEB_DROPPED = new Set(['imagebutton', 'keyboardkey', 'label', 'text']);

const webRole = {
  meta: {
    type: 'problem',
    docs: { description: 'no control has a role that react-native-web drops' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const role = literal(attr(node, 'accessibilityRole'));
        if (role && WEB_DROPPED.has(role))
          context.report({
            node,
            message: `The web drops the role "${role}"; give it one it maps, or choose it by platform.`,
          });
      },
    };
  },
};

const imageLabel = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'an expo-image photo has a text alternative: the web writes alt only from accessibilityLabel',
    },
    schema: [],
  },
  create(context) {
    const images = new Set();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'expo-image') return;
        for (const s of node.specifiers)
          if (s.type === 'ImportSpecifier' && s.imported.name === 'Image') images.add(s.local.name);
      },
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !images.has(node.name.name) || spreads(node)) return;
        if (attr(node, 'accessibilityLabel') || attr(node, 'alt') || attr(node, 'aria-label')) return;
        context.report({
          node,
          message:
            'A photo needs accessibilityLabel: its words, or "" when the text beside it says what it shows.',
        });
      },
    };
  },
};

module.exports = {
  meta: { name: 'kestrin-a11y' },
  rules: { 'choice-state': choiceState, 'web-role': webRole, 'image-label': imageLabel },
};
