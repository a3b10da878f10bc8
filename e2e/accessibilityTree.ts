import type { Page } from '@playwright/test';

/** One node of what a screen reader is given: its role and its name. */
export interface AccessibleNode {
  role: string;
  name: string;
}

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
}

/** Chromium's own accessibility tree of the page, as a screen reader receives it. */
async function fullTree(page: Page): Promise<AXNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Accessibility.enable');
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes;
  } finally {
    await session.detach();
  }
}

/** The nodes a screen reader can reach that have one of `roles` (in the tree's order, not the page's). */
export async function reachable(page: Page, roles: string[]): Promise<AccessibleNode[]> {
  return (await fullTree(page))
    .filter((node) => !node.ignored && roles.includes(node.role?.value ?? ''))
    .map((node) => ({ role: node.role!.value, name: node.name?.value ?? '' }));
}

/**
 * The text of every polite live region of the status role (the toast's region has none): what a
 * screen reader reads out when it changes.
 */
export async function politeStatusText(page: Page): Promise<string[]> {
  const nodes = await fullTree(page);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const textOf = (node: AXNode): string =>
    node.role?.value === 'StaticText'
      ? (node.name?.value ?? '')
      : (node.childIds ?? []).map((id) => textOf(byId.get(id)!)).join('');
  return nodes
    .filter(
      (node) =>
        !node.ignored &&
        node.role?.value === 'status' &&
        node.properties?.some((p) => p.name === 'live' && p.value.value === 'polite'),
    )
    .map(textOf);
}
