import {
  defaultHTMLElementModels,
  DomVisitorCallbacks,
  Element,
  isDomElement,
  isDomText,
  Node,
  Text,
} from 'react-native-render-html';

/**
 * How deep server markup is drawn as markup. The renderer and React's commit walk the tree
 * recursively, several calls a level: a few thousand nested tags overflow the stack inside React
 * itself, where no error boundary catches it. Real pages nest a dozen levels or so.
 */
export const MAX_HTML_DEPTH = 32;

/** Elements the renderer draws; it draws nothing of any other (script, style, form controls). */
function isDrawn(element: Element): boolean {
  if (!Object.hasOwn(defaultHTMLElementModels, element.tagName)) return false;
  const model = defaultHTMLElementModels[element.tagName as keyof typeof defaultHTMLElementModels];
  return model.isTranslatableTextual() || model.isTranslatableBlock();
}

/** Nesting depth of an element, counted up to one past the limit. */
function depthOf(element: Element): number {
  let depth = 0;
  for (let node: unknown = element; isDomElement(node) && depth <= MAX_HTML_DEPTH; depth++) {
    node = node.parent;
  }
  return depth;
}

/** The text the element's drawn descendants hold, in document order, without recursion. */
function drawnText(element: Element): string {
  const parts: string[] = [];
  const pending: Node[] = [];
  const pushChildren = (parent: Element) => {
    for (let i = parent.children.length - 1; i >= 0; i--) pending.push(parent.children[i]);
  };
  pushChildren(element);
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (isDomText(node)) parts.push(node.data);
    else if (isDomElement(node) && isDrawn(node)) pushChildren(node);
  }
  return parts.join('');
}

/**
 * Called as each element closes, its subtree complete: an element at the limit keeps only the
 * text of its subtree, so the page still shows all it says, in the style of that level.
 */
export const depthLimit: DomVisitorCallbacks = {
  onElement(element) {
    if (depthOf(element) !== MAX_HTML_DEPTH) return;
    const text = new Text(drawnText(element));
    text.parent = element;
    element.children = [text];
  },
};
