// Keeps the order of the rooms under src/ whichever way a path is written: an '@/' path and a relative
// one are resolved to the same file before the room tables of eslint.config.mjs are consulted.
const path = require('node:path');

/** The file an app import names, as a path from the project root ('src/data/api'), or null for a package. */
function resolveImport(specifier, fromFile) {
  if (specifier.startsWith('@/')) return path.posix.join('src', specifier.slice(2));
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    return path.posix.join(path.posix.dirname(fromFile), specifier);
  }
  return null;
}

/** The longest entry of `paths` that is `file` or a folder holding it. */
function longestPrefix(paths, file) {
  let best = null;
  for (const p of paths) {
    if ((file === p || file.startsWith(`${p}/`)) && (best === null || p.length > best.length)) best = p;
  }
  return best;
}

const topRoom = (file) => file.split('/').slice(0, 2).join('/');

/**
 * The face a module of `file` is reached through ('src/data/api' for 'src/data/api/x'). A face with a '*'
 * stands for each room inside a room and holds inside it too; a named face only from outside its room.
 */
function faceOf(file, faces) {
  for (const face of faces) {
    const depth = face.split('/').length; // 'src/cycle' → 2, 'src/data/*' → 3
    const parts = file.split('/');
    if (parts.length < depth) continue;
    const candidate = parts.slice(0, depth);
    const pattern = face.split('/');
    if (pattern.every((segment, i) => segment === '*' || segment === candidate[i])) return candidate.join('/');
  }
  return null;
}

/** The area of a screen file: 'src/screens/health', or 'src/screens' for a file at the top. */
function screenArea(file) {
  const parts = file.split('/');
  if (parts[1] !== 'screens' || parts.length < 4) return null;
  return parts.slice(0, 3).join('/');
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the rooms of src/ in their order, reached through their faces.' },
    schema: [
      {
        type: 'object',
        properties: {
          rooms: { type: 'object' },
          faces: { type: 'array', items: { type: 'string' } },
          sharedScreens: { type: 'string' },
          tests: { type: 'boolean' },
          helpersUsedBy: { type: 'array', items: { type: 'string' } },
          doors: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      relative: "'{{specifier}}' leaves the room {{room}}: outside its room a module is named by its '@/' path.",
      order: '{{room}} may not import {{target}}: {{why}}',
      face: "Outside its room, {{target}} is imported through its face '{{face}}'.",
      testing: '{{target}} holds test helpers: product code does not import them.',
      area: 'The screen areas share code through {{shared}}: {{source}} may not import {{target}}.',
    },
  },
  create(context) {
    const {
      rooms = {},
      faces = [],
      sharedScreens = 'src/screens/shared',
      tests = false,
      helpersUsedBy = [],
      doors = [],
    } = context.options[0] ?? {};
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/')) return {};
    const sourceRoom = longestPrefix(Object.keys(rooms), file);
    const sourceTop = topRoom(file);

    function check(node, specifier) {
      if (typeof specifier !== 'string') return;
      const target = resolveImport(specifier, file);
      if (target === null || !target.startsWith('src/')) return;
      const targetTop = topRoom(target);
      const relative = !specifier.startsWith('@/');

      if (relative && targetTop !== sourceTop) {
        context.report({ node, messageId: 'relative', data: { specifier, room: sourceTop } });
        return;
      }

      // The order: every room (and sub-room) says what it may not import; a sub-room adds to its room's list.
      for (const room of Object.keys(rooms)) {
        if (!(file === room || file.startsWith(`${room}/`))) continue;
        for (const rule of rooms[room]) {
          const hit = rule.deny.some((denied) => target === denied || target.startsWith(`${denied}/`));
          const spared =
            (rule.except ?? []).some((kept) => target === kept || target.startsWith(`${kept}/`)) ||
            (rule.unless ?? []).some((room) => file.startsWith(`${room}/`));
          if (hit && !spared && !(rule.productOnly && tests)) {
            context.report({ node, messageId: 'order', data: { room: sourceRoom ?? room, target, why: rule.why } });
            return;
          }
        }
      }

      const sourceArea = screenArea(file);
      const targetArea = screenArea(target);
      if (sourceArea && targetArea && sourceArea !== targetArea && targetArea !== sharedScreens) {
        context.report({ node, messageId: 'area', data: { shared: sharedScreens, source: sourceArea, target } });
        return;
      }

      if (tests) return;
      const mayUseHelpers = /\/testing(\/|$)/.test(file) || helpersUsedBy.some((p) => new RegExp(p).test(file));
      if (/\/testing(\/|$)/.test(target) && !mayUseHelpers) {
        context.report({ node, messageId: 'testing', data: { target } });
        return;
      }
      let face = faceOf(target, faces);
      const named = face !== null && !faces.some((f) => f.includes('*') && faceOf(target, [f]) === face);
      if (named && targetTop === sourceTop) face = null;
      // A narrow door of a face (what the start-up road needs of the room) stands for the face too.
      if (face !== null && face !== faceOf(file, faces) && target !== face && !doors.includes(target)) {
        context.report({ node, messageId: 'face', data: { target, face: `@/${face.slice(4)}` } });
        return;
      }
      // A relative path inside one room may not cross from one face room into another either.
      if (relative && face !== null && face !== faceOf(file, faces)) {
        context.report({ node, messageId: 'face', data: { target, face: `@/${face.slice(4)}` } });
      }
    }

    const fromSource = (node) => check(node.source, node.source?.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: (node) => node.source && fromSource(node),
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
