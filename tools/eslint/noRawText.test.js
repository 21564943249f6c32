/** @jest-environment node */
const { RuleTester } = require('eslint');

const rule = require('./noRawText');

/**
 * Every case below is JSX, which ESLint's default parser rejects unless this flag is on, so
 * without it the cases would fail as syntax errors before the rule ran.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// `tester.run` registers its own `describe` and `it` blocks through Jest's globals, so it is
// called here in the suite body and not inside an `it`.
describe('no-raw-text', () => {
  // Valid cases must yield no report, and each invalid one exactly one: `{a + b}` passes, while
  // `{"روز " + day}` is reported for its literal.
  tester.run('no-raw-text', rule, {
    valid: [
      '<Text>سلام</Text>',
      '<Animated.Text>{"x"}</Animated.Text>',
      '<View>  </View>',
      '<View>{label}</View>',
      '<ThemedText>ok</ThemedText>',
      { code: '<Trans>ok</Trans>', options: [{ allow: ['Trans'] }] },
      '<Text><>سلام</></Text>',
      // A fragment returned on its own may be drawn inside a <Text>: its parent is not known here.
      '<>سلام</>',
      '<Text>{done ? "تمام" : "مانده"}</Text>',
      '<View>{done ? <Text>تمام</Text> : null}</View>',
      '<View>{count > 1 && <Badge />}</View>',
      '<View>{a + b}</View>',
    ],
    invalid: [
      { code: '<View>سلام</View>', errors: [{ messageId: 'raw' }] },
      { code: '<Pressable>{"دکمه"}</Pressable>', errors: [{ messageId: 'raw' }] },
      { code: '<View>{`x ${y}`}</View>', errors: [{ messageId: 'raw' }] },
      { code: '<View><>سلام</></View>', errors: [{ messageId: 'raw' }] },
      { code: '<View>{done ? "تمام" : null}</View>', errors: [{ messageId: 'raw' }] },
      { code: '<View>{done && "تمام"}</View>', errors: [{ messageId: 'raw' }] },
      { code: '<View>{label ?? "بی‌نام"}</View>', errors: [{ messageId: 'raw' }] },
      { code: '<View>{"روز " + day}</View>', errors: [{ messageId: 'raw' }] },
    ],
  });
});
