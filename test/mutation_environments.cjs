// Loaded into the mutation run's test process (`node --require`). Per-test coverage needs
// every suite's environment to tell Stryker which test is running; the suites keep their own
// environments (the phones', the browser's jsdom, Node's, also when a file names one in its
// docblock), so each is extended with Stryker's hooks as Jest loads it. The phones' environment
// extends Node's and so inherits them.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const Module = require('node:module');

const ENVIRONMENT = /[\\/]node_modules[\\/]jest-environment-(node|jsdom)[\\/]build[\\/]index\.js$/;
const extended = new Map();
const load = Module._load;

Module._load = function loadWithStryker(request, parent, isMain) {
  const exported = load.apply(this, arguments);
  let file;
  try {
    file = Module._resolveFilename(request, parent, isMain);
  } catch {
    return exported;
  }
  if (!ENVIRONMENT.test(file)) return exported;
  if (!extended.has(file)) {
    const Environment = mixinJestEnvironment(exported.TestEnvironment ?? exported.default);
    // Marked as an ES module, as the original is, so that Jest takes its default export.
    const module = { ...exported, default: Environment, TestEnvironment: Environment };
    extended.set(file, Object.defineProperty(module, '__esModule', { value: true }));
  }
  return extended.get(file);
};
