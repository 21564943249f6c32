/** @jest-environment node */
const { RuleTester } = require('eslint');

const rule = require('./noRawText');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

describe('no-raw-text', () => {
  tester.run('no-raw-text', rule, {
    valid: [
      '<Text>سلام</Text>',
      '<Animated.Text>{"x"}</Animated.Text>',
      '<View>  </View>',
      '<View>{label}</View>',
      '<ThemedText>ok</ThemedText>',
      { code: '<Trans>ok</Trans>', options: [{ allow: ['Trans'] }] },
    ],
    invalid: [
      { code: '<View>سلام</View>', errors: [{ messageId: 'raw' }] },
      { code: '<Pressable>{"دکمه"}</Pressable>', errors: [{ messageId: 'raw' }] },
      { code: '<View>{`x ${y}`}</View>', errors: [{ messageId: 'raw' }] },
    ],
  });
});
