// @vitest-environment jsdom
// DOMPurify sanitises only in a DOM it supports.
import { describe, expect, it } from 'vitest';
import { Injector } from '../../base/injector';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { scrollTextComponent } from './scroll-text';

const leaks = useLeakCheck();
// Done once for the whole file, because a tag name can be defined only once. An empty injector
// will do, as the component's elementClass ignores it.
customElements.define(scrollTextComponent.tagName, scrollTextComponent.elementClass(new Injector([])));

async function shown(text: string, marginTop?: number, marginBottom?: number): Promise<HTMLElement> {
  const element = document.createElement('scroll-text');
  // Set before the element is attached, so the first render already has them; an omitted margin
  // arrives as undefined and becomes 0.
  Object.assign(element, { text, marginTop, marginBottom });
  document.body.append(element);
  leaks.disconnectAtEnd(element);
  // Lit renders asynchronously: before this promise resolves the area does not exist yet.
  await element.updateComplete;
  // The element itself can be searched because it renders without a shadow root.
  const area = element.querySelector<HTMLElement>('.scroll-text-area');
  if (!area) throw new Error('no text area');
  return area;
}

describe('ScrollText', () => {
  it('shows the text as sanitised HTML', async () => {
    const area = await shown(
      '<p>Old <b>town</b><img src="x.png" onerror="window.hacked = 1"></p><script>1</script>',
    );
    expect(area.querySelector('b')?.textContent).toBe('town');
    expect(area.querySelector('[onerror]')).toBeNull();
    expect(area.querySelector('script')).toBeNull();
  });

  it('places the area by the margins in pixels, 0 when absent', async () => {
    expect((await shown('x', 56, 120)).style.cssText).toBe('top: 56px; bottom: 120px;');
    expect((await shown('x')).style.cssText).toBe('top: 0px; bottom: 0px;');
  });
});
