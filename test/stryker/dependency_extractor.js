// Jest's own extractor finds `jest.requireActual('…')` but not `jest.requireActual<T>('…')`: the
// type argument between the name and the bracket hides the call. With `findRelatedTests` a test
// that reaches its code only that way would be skipped, so its mutants would seem to live.
const TYPED_JEST_CALL =
  /\bjest\s*\.\s*(?:requireActual|requireMock)\s*<[^]*?>\s*\(\s*(['"`])([^'"`]+)\1\s*,?\s*\)/g;

module.exports = {
  extract(code, filePath, defaultExtract) {
    const dependencies = defaultExtract(code, filePath);
    for (const match of code.matchAll(TYPED_JEST_CALL)) dependencies.add(match[2]);
    return dependencies;
  },
  getCacheKey() {
    return 'typed-jest-calls-1';
  },
};
