// Expo's transformer, plus one rewrite for the browser's ONNX runtime (used by the speech-to-text
// runner): it loads its own glue files with `import(address)`, which Metro cannot bundle. Those calls
// are left to the browser's native dynamic import, the way the runtime's authors intend.
const upstream = require('@expo/metro-config/build/babel-transformer');

const ORT = /[\\/]onnxruntime-web[\\/]/;

function nativeImportPlugin({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const [argument] = path.node.arguments;
        if (!argument || argument.type === 'StringLiteral') return;
        path.replaceWith(
          t.callExpression(
            t.newExpression(t.identifier('Function'), [
              t.stringLiteral('u'),
              t.stringLiteral('return import(u)'),
            ]),
            [argument],
          ),
        );
      },
    },
  };
}

module.exports = {
  ...upstream,
  transform(props) {
    if (!ORT.test(props.filename)) return upstream.transform(props);
    const plugins = [...(props.plugins ?? []), nativeImportPlugin];
    return upstream.transform({ ...props, plugins });
  },
};
