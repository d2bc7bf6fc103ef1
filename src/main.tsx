import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StowlineApp } from './ui/stowline_app';
import { browserSaveScheduler } from './platform/browser_save_scheduler';
import { createPlatform } from './platform/platform';
import { followSystemTextSize } from './platform/system_text_size';
import { translatorEntry, tripListEntry } from './state/registry';
import { startRegistry } from './ui/start_registry';

async function main(): Promise<void> {
  const platform = createPlatform();
  // before the first paint where the shell can tell, so that the text is drawn at the phone's size
  followSystemTextSize();
  // nothing is shown before the store is open; edits are written after they are painted,
  // and at once when the app leaves the foreground
  const registry = await startRegistry(platform, browserSaveScheduler());
  // the trips are read from the open store before the first render, so that its frame shows them
  registry.read(tripListEntry);
  // a language other than English draws its first frame in its own words: its catalog comes first
  await registry.read(translatorEntry).ready();
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element.');
  createRoot(root).render(
    <StrictMode>
      <StowlineApp registry={registry} platform={platform} />
    </StrictMode>,
  );
}

void main();
