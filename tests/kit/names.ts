import { artists, liveStations, miniPlayerSong, plans, storyOwners } from '../../src/app/catalogue';

// The names of controls that the tests, the journey and the benchmark tap only to get somewhere, from
// the catalogue the screens show: a change of content leaves them finding their controls. (A test that
// checks what a screen says keeps the words as they stand.)

/** The mini-player's button: its song and artist. */
export const MINI_PLAYER = `${miniPlayerSong.title} ${miniPlayerSong.artist ?? ''}`;

/** The first story card of Home, and the owner the stories viewer is named after. */
export const STORY_OWNER = storyOwners[0].owner;

/** The live stations' cards on Radio, each named by its texts. */
export const STATION_CARDS = liveStations.map((s) => `${s.frequency} fm ${s.name}`);

/** The first of them. */
export const FIRST_STATION = STATION_CARDS[0];

/** The first plan's duration, which names its card on Subscribe. */
export const FIRST_PLAN = plans[0].duration;

/** The first artist of the artist choice. */
export const FIRST_ARTIST = artists[0].name;
