// @vitest-environment happy-dom
import { render } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toolbar, type IconButton, type ToolbarIcon } from './toolbar';

/**
 * The label repeats the class name, so a test can expect the class name as aria-label; each button
 * gets its own spy.
 */
function button(
  className: string,
  icon: ToolbarIcon,
  disabled = false,
): IconButton<ToolbarIcon> & { action: () => void } {
  return { className, icon, label: className, disabled, action: vi.fn() };
}

/**
 * Draws into a host attached to the document, which stays there until afterEach empties the body.
 */
function drawn(...args: Parameters<typeof toolbar>) {
  const host = document.createElement('div');
  document.body.append(host);
  render(toolbar(...args), host);
  return host;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the toolbar', () => {
  it('draws the icons inline, keeping the outline classes that the style sheet colours', () => {
    const back = button('back', 'back');
    const menu = button('menu', 'menu', true);
    const host = drawn({ start: [back], title: 'Old Town Guide', end: [menu] });
    const [first, second] = [...host.querySelectorAll<HTMLButtonElement>('button.toolbar-button')];
    expect(first?.getAttribute('aria-label')).toBe('back');
    // Finding the path by selector shows that the icon was parsed into elements, not printed as
    // text.
    expect(first?.querySelector('svg path')?.getAttribute('class')).toBe('ionicon-fill-none');
    expect(second?.querySelectorAll('svg circle')).toHaveLength(3);
    // Trimmed because the template's whitespace around the logo and the title counts as text.
    expect(host.querySelector('.toolbar-title')?.textContent.trim()).toBe('Old Town Guide');
    first?.click();
    // A click on a disabled button dispatches no event, so its action stays uncalled.
    second?.click();
    expect(back.action).toHaveBeenCalledOnce();
    expect(menu.action).not.toHaveBeenCalled();
  });
});
