import type { Story } from '../types';

/** The one story the viewer shows, whichever story card opened it. */
export const story: Story = { owner: 'Mo Tarvey', picture: 'story.png' };
