// Babel plugin for the phone bundles: the app names its pictures the way the web build
// understands (`new URL('./picture.png', import.meta.url).href`, which Vite turns into the
// asset's address). Metro takes pictures as `require('./picture.png')` (an asset the image
// views read), and a phone bundle is a plain script where `import.meta` cannot stand, so the
// reference is rewritten to that form. Anything else that uses `import.meta` is left alone
// (the bundle check rejects it).
module.exports = function assetUrlToRequire({ types: t }) {
  const isImportMetaUrl = (node) =>
    t.isMemberExpression(node) &&
    t.isMetaProperty(node.object) &&
    node.object.meta.name === 'import' &&
    node.object.property.name === 'meta' &&
    t.isIdentifier(node.property, { name: 'url' });
  return {
    name: 'asset-url-to-require',
    visitor: {
      MemberExpression(path) {
        const { object, property, computed } = path.node;
        if (computed || !t.isIdentifier(property, { name: 'href' }) || !t.isNewExpression(object)) return;
        const [target, base, ...rest] = object.arguments;
        if (!t.isIdentifier(object.callee, { name: 'URL' }) || rest.length || !t.isStringLiteral(target) || !isImportMetaUrl(base)) return;
        if (!target.value.startsWith('.')) return;
        path.replaceWith(t.callExpression(t.identifier('require'), [t.stringLiteral(target.value)]));
      },
    },
  };
};
