import type { PictureName } from '../../assets/images/pictures';

// One type for each kind of thing the screens show. A screen decides how a thing looks; what it says
// and which picture it wears come from here.

/** A song: its title and cover, with the album and artist where a list names them ("album | artist"). */
export interface Song {
  readonly title: string;
  readonly picture: PictureName;
  readonly album?: string;
  readonly artist?: string;
}

/** A song's lyrics, line by line, with the line being sung now. */
export interface Lyrics {
  readonly lines: readonly string[];
  /** The index of the line being sung. */
  readonly current: number;
}

/** The song now playing: the song, its lyrics and where in it the listener is. */
export interface NowPlaying {
  readonly song: Song;
  readonly lyrics: Lyrics;
  /** How far in, and how long, as the player writes them ("02:33"). */
  readonly position: string;
  readonly length: string;
}

/** An album: its title, its artist and its cover, with its songs where a screen lists them. */
export interface Album {
  readonly title: string;
  readonly artist: string;
  readonly cover: PictureName;
  readonly songs?: readonly Song[];
}

/** An artist: name and picture, with the followers grouped as the service writes them ("1,22,145"). */
export interface Artist {
  readonly name: string;
  readonly picture: PictureName;
  readonly followers?: string;
  /** The wide picture over the artist's own screen. */
  readonly banner?: PictureName;
}

/** A text about something: a heading over its paragraphs. */
export interface Article {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

/** A playlist: a row of the library (counts, collage) or a screen of its own (owner, banner, songs). */
export interface Playlist {
  readonly title: string;
  readonly songCount?: number;
  /** Whether only its owner sees it. */
  readonly private?: boolean;
  /** How many times it has been listened to. */
  readonly listened?: number;
  /** The four pictures of its collage, in reading order. */
  readonly collage?: readonly [PictureName, PictureName, PictureName, PictureName];
  readonly owner?: string;
  readonly banner?: PictureName;
  readonly songs?: readonly Song[];
}

/** A radio station: the frequency without its unit ("72.8"), its name and picture. */
export interface Station {
  readonly picture: PictureName;
  readonly frequency: string;
  readonly name: string;
  /** How many listen, grouped as the service writes it ("12,12,574"). */
  readonly listeners?: string;
}

/** A mood of the feeds and of mood radio; `tint` names its colour among the tiles' tints (`party`), else it wears the accent. */
export interface Mood {
  readonly picture: PictureName;
  readonly name: string;
  readonly tint?: string;
}

/** A genre of music; `tint` names its colour among the genre tiles' tints (`pop`). */
export interface Genre {
  readonly picture: PictureName;
  readonly name: string;
  readonly tint?: string;
}

/** A story: whose it is, their face on its card, and the picture the story shows. */
export interface Story {
  readonly owner: string;
  readonly face?: PictureName;
  readonly picture?: PictureName;
}

/** An offer of the service, as a wide picture; `alt` says what the picture says. */
export interface Offer {
  readonly picture: PictureName;
  readonly alt: string;
}

/** A plan of the subscription: the pack's name, how long it runs and its price. */
export interface Plan {
  readonly name: string;
  readonly duration: string;
  readonly price: string;
}

/** A way to pay, with its logo. */
export interface PaymentMethod {
  readonly name: string;
  readonly picture: PictureName;
}

/** A language the listener may pick, and whether it stands picked at first. */
export interface Language {
  readonly name: string;
  readonly picked?: boolean;
}

/** One choice of a setting: the value it stands for and the text it shows. */
export interface Choice {
  readonly value: string;
  readonly text: string;
}

/** A setting's choices, and the value chosen at first. */
export interface Setting {
  readonly choices: readonly Choice[];
  readonly first: string;
}

/** The listener whose app it is: the profile as the account screen shows it. */
export interface Listener {
  readonly fullName: string;
  /** What the app calls them by. */
  readonly firstName: string;
  readonly email: string;
  /** A value of the gender setting's choices. */
  readonly gender: string;
  readonly phone: string;
  readonly region: string;
}
