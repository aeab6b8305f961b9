import { act, type RenderResult } from '@testing-library/react';
import perfumeKnowledge from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_fixture.json';
import contentFixture from '../../data/content_fixture.json';
import { CONTENT_ASSET_PATHS } from '../../data/content_asset_paths';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { renderAppRoute } from '../../routing/render_app_route';

/** The in-memory platform with the test content, its perfume document the small knowledge fixture. */
export function installPerfumeContent(): MemoryPlatform {
  const assets: Record<string, string> = {};
  for (const [path, document] of Object.entries(contentFixture)) assets[path] = JSON.stringify(document);
  assets[CONTENT_ASSET_PATHS.perfumeLabKnowledge] = JSON.stringify(perfumeKnowledge);
  return installMemoryPlatform({ assets });
}

/** Draws the app's navigator opened at `route` (its screen preloaded by the caller), then lets pending loads settle. */
export async function renderRoute(route: string): Promise<RenderResult> {
  const result = renderAppRoute(route);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return result;
}

/** The route name of the page on top of the navigator's stack. */
export function topRoute(container: HTMLElement): string | null {
  const pages = container.querySelectorAll('[data-route]');
  return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
}
