// Loaded into the mutation run's test process (`node --require`). Per-test coverage needs
// every suite's environment to tell Stryker which test is running, and Stryker puts one
// environment of its own in place of every project's. Here the suites keep their own: each
// project's (the phones', the browser's jsdom, as jest.config.js names them) and one that a
// file names in its docblock, each extended with Stryker's hooks as Jest loads it.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const Module = require('node:module');
const path = require('node:path');

const { projects } = require('../jest.config.js');

const ENVIRONMENT = /[\\/]node_modules[\\/]jest-environment-(node|jsdom)[\\/]build[\\/]index\.js$/;
const STRYKER_ENVIRONMENT =
  /[\\/]@stryker-mutator[\\/]jest-runner[\\/].*jest-environment-generic\.cjs$/;

const extended = new Map();

/** The environment module, extended; marked as an ES module, as Jest expects of it. */
function extend(file, exported) {
  if (!extended.has(file)) {
    const Environment = mixinJestEnvironment(
      exported.TestEnvironment ?? exported.default ?? exported,
    );
    const module = { ...exported, default: Environment, TestEnvironment: Environment };
    extended.set(file, Object.defineProperty(module, '__esModule', { value: true }));
  }
  return extended.get(file);
}

/** Each project's own environment, by the project's name. */
const ownEnvironment = new Map(
  projects.map(({ displayName, testEnvironment }) => [
    displayName,
    testEnvironment === 'jsdom' || testEnvironment === 'node'
      ? require.resolve(`jest-environment-${testEnvironment}`)
      : testEnvironment,
  ]),
);

/** In place of Stryker's one environment: the project's own, extended. */
function ProjectEnvironment(config, context) {
  const name = config.projectConfig.displayName?.name ?? config.projectConfig.displayName;
  const file = ownEnvironment.get(name) ?? require.resolve('jest-environment-node');
  const loaded = require(file);
  const { TestEnvironment } = extend(file, loaded);
  return new TestEnvironment(config, context);
}

const load = Module._load;
Module._load = function loadWithStryker(request, parent, isMain) {
  const exported = load.apply(this, arguments);
  let file;
  try {
    file = Module._resolveFilename(request, parent, isMain);
  } catch {
    return exported;
  }
  if (STRYKER_ENVIRONMENT.test(file)) return ProjectEnvironment;
  if (ENVIRONMENT.test(file)) return extend(path.normalize(file), exported);
  return exported;
};
