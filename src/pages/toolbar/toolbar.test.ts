// @vitest-environment happy-dom
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { render } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toolbar, type IconButton } from './toolbar';

function button(className: string, icon: string, disabled = false): IconButton & { action: () => void } {
  return { className, icon, label: className, disabled, action: vi.fn() };
}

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
    const back = button('back', arrowBack);
    const menu = button('menu', ellipsisVertical, true);
    const host = drawn({ start: [back], title: 'Old Town Guide', end: [menu] });
    const [first, second] = [...host.querySelectorAll<HTMLButtonElement>('button.toolbar-button')];
    expect(first?.getAttribute('aria-label')).toBe('back');
    expect(first?.querySelector('svg path')?.getAttribute('class')).toBe('ionicon-fill-none');
    expect(second?.querySelectorAll('svg circle')).toHaveLength(3);
    expect(host.querySelector('.toolbar-title')?.textContent).toBe('Old Town Guide');
    first?.click();
    second?.click();
    expect(back.action).toHaveBeenCalledOnce();
    expect(menu.action).not.toHaveBeenCalled();
  });

  it('refuses an icon that is not an inline SVG', () => {
    expect(() =>
      drawn({ start: [button('map', 'https://example.test/map.svg')], title: '', end: [] }),
    ).toThrow(/inline SVG/);
  });
});
