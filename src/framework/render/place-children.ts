/** Makes the nodes the parent's children in this order, moving (not rebuilding) the ones already there. */
export function placeChildren(parent: Element, nodes: readonly Node[]): void {
  nodes.forEach((node, index) => {
    const present = parent.childNodes[index];
    if (present !== node) parent.insertBefore(node, present ?? null);
  });
  while (parent.childNodes.length > nodes.length) parent.lastChild?.remove();
}
