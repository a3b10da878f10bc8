// Counts the components React renders in each commit, through the developer-tools hook that
// React's renderers (the browser's production build as well as the test renderer) report their
// commits to when it is there before they load. Shared by the screen's render tests and the
// benchmark's page probe, which injects this file into the page as a plain script.
/* eslint-disable no-var */

// Function, class, forwardRef and simple memo components. A memo with its own comparison is a
// fiber of its own (14) over the one that renders, counted there.
var COMPONENT_TAGS = { 0: true, 1: true, 11: true, 15: true };
/** The fiber flag React sets on a component it ran in this render. */
var PERFORMED_WORK = 1;

function componentName(fiber) {
  var type = fiber.type;
  if (type && type.displayName) return type.displayName;
  if (type && type.type) type = type.type; // memo(...)
  if (type && type.render) type = type.render; // forwardRef(...)
  return (type && (type.displayName || type.name)) || 'anonymous';
}

/** A subtree new in this commit: every component in it rendered. */
function countMounted(fiber, names) {
  for (var child = fiber; child !== null; child = child.sibling) {
    if (COMPONENT_TAGS[child.tag]) names.push(componentName(child));
    if (child.child !== null) countMounted(child.child, names);
  }
}

/**
 * A fiber new in this commit rendered, and all below it. One that was there before rendered if
 * React ran it (PerformedWork); below a fiber whose children are the very ones of the tree
 * before, React bailed out, and nothing in there ran.
 */
function countUpdated(fiber, names) {
  for (var child = fiber; child !== null; child = child.sibling) {
    var before = child.alternate;
    if (before === null) {
      if (COMPONENT_TAGS[child.tag]) names.push(componentName(child));
      if (child.child !== null) countMounted(child.child, names);
      continue;
    }
    if (COMPONENT_TAGS[child.tag] && (child.flags & PERFORMED_WORK) !== 0) {
      names.push(componentName(child));
    }
    if (child.child !== null && child.child !== before.child) countUpdated(child.child, names);
  }
}

/** The names of the components that rendered in the commit of `root` (a FiberRoot). */
function renderedInCommit(root) {
  var names = [];
  var current = root.current;
  if (current.alternate === null) countMounted(current.child, names);
  else if (current.child !== current.alternate.child) countUpdated(current.child, names);
  return names;
}

/**
 * Installs the hook on `global` (before React loads) and returns the list it fills: per commit,
 * when it was (`now()`) and the names of the components that rendered in it.
 */
function installRenderCounter(global, now) {
  var commits = [];
  var renderers = new Map();
  global.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: renderers,
    inject: function (internals) {
      var id = renderers.size + 1;
      renderers.set(id, internals);
      return id;
    },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    onCommitFiberRoot: function (id, root) {
      commits.push({ at: now(), names: renderedInCommit(root) });
    },
  };
  return commits;
}

if (typeof module === 'object') module.exports = { installRenderCounter };
