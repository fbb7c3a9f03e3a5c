import type { Album, Article, Artist, Genre, Language, Listener, Mood, NowPlaying, Offer, PaymentMethod, Plan, Playlist, Setting, Song, Station, Story } from './types';

/**
 * What the screens read: every shelf of content by name, each of its kind. A source of content is a
 * module that exports these shelves (`./sample` is the app's own); the screens import them from
 * `catalogue/`, so each screen's code takes only the shelves it shows.
 */
export interface Catalogue {
  // The feeds (Home, Search, Radio, the radio station).
  readonly feedSongs: readonly Song[];
  readonly offers: readonly Offer[];
  readonly moods: readonly Mood[];
  // Home.
  readonly storyOwners: readonly Story[];
  readonly newlyLaunched: readonly Song[];
  /** The one story the stories viewer shows. */
  readonly story: Story;
  // Search.
  readonly trendingNow: readonly Song[];
  readonly genres: readonly Genre[];
  // Radio and the radio station.
  readonly liveStations: readonly Station[];
  readonly popularStations: readonly Station[];
  readonly radioMoods: readonly Mood[];
  readonly artistRadio: readonly Artist[];
  readonly similarStations: readonly Station[];
  readonly stationPlaying: Station;
  // The listener's library: My Collection, the playlist, album and artist screens, adding songs.
  readonly playlists: readonly Playlist[];
  readonly albums: readonly Album[];
  readonly artists: readonly Artist[];
  /** The songs that the playlist and the artist screens list, and now-playing's queue. */
  readonly librarySongs: readonly Song[];
  readonly playlist: Playlist;
  readonly album: Album;
  readonly artistAbout: readonly Article[];
  readonly artistStories: readonly Article[];
  readonly searchSongs: readonly Song[];
  readonly likedSongs: readonly Song[];
  readonly recentSongs: readonly Song[];
  // The player.
  readonly miniPlayerSong: Song;
  readonly nowPlaying: NowPlaying;
  /** The song the options sheet acts on. */
  readonly optionSong: Song;
  // The subscription.
  readonly plans: readonly Plan[];
  readonly planBenefits: readonly string[];
  readonly paymentMethods: readonly PaymentMethod[];
  // The listener and the settings.
  readonly listener: Listener;
  readonly languages: readonly Language[];
  readonly audioQuality: Setting;
  readonly appLanguage: Setting;
  readonly lyricsLanguage: Setting;
  readonly downloads: Setting;
  readonly gender: Setting;
}
