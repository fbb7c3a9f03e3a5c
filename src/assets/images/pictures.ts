// Made by `npm run images` (scripts/images.mjs) from scripts/images/catalog.mjs: change those, not this file.

import al1 from './al1.avif?url';
import al1_44 from './al1.44w.webp?url';
import al1_132 from './al1.132w.avif?url';
import al1_224 from './al1.224w.avif?url';
import al2 from './al2.avif?url';
import al2_44 from './al2.44w.webp?url';
import al2_132 from './al2.132w.avif?url';
import al2_224 from './al2.224w.avif?url';
import al3 from './al3.avif?url';
import al3_132 from './al3.132w.avif?url';
import al3_224 from './al3.224w.avif?url';
import al4 from './al4.avif?url';
import al4_88 from './al4.88w.webp?url';
import al4_132 from './al4.132w.avif?url';
import al4_224 from './al4.224w.avif?url';
import al5 from './al5.avif?url';
import al5_44 from './al5.44w.webp?url';
import al5_132 from './al5.132w.avif?url';
import al5_224 from './al5.224w.avif?url';
import al6 from './al6.avif?url';
import al6_44 from './al6.44w.webp?url';
import al6_132 from './al6.132w.avif?url';
import al6_224 from './al6.224w.avif?url';
import album1 from './album1.webp?url';
import album1_90 from './album1.90w.webp?url';
import album1_180 from './album1.180w.webp?url';
import album2 from './album2.webp?url';
import album2_90 from './album2.90w.webp?url';
import album2_180 from './album2.180w.webp?url';
import album3 from './album3.webp?url';
import album3_90 from './album3.90w.webp?url';
import album3_180 from './album3.180w.webp?url';
import album4 from './album4.webp?url';
import album4_105 from './album4.105w.webp?url';
import album4_210 from './album4.210w.webp?url';
import album5 from './album5.webp?url';
import album5_43 from './album5.43w.webp?url';
import album5_90 from './album5.90w.webp?url';
import album5_129 from './album5.129w.webp?url';
import album5_180 from './album5.180w.webp?url';
import album5_270 from './album5.270w.webp?url';
import album5_390 from './album5.390w.webp?url';
import song_img from './song_img.webp?url';
import song_img_43 from './song_img.43w.webp?url';
import song_img_105 from './song_img.105w.webp?url';
import song_img_129 from './song_img.129w.webp?url';
import song_img_210 from './song_img.210w.webp?url';
import song_img_315 from './song_img.315w.webp?url';
import song_img_390 from './song_img.390w.webp?url';
import song_img_780 from './song_img.780w.webp?url';
import song_img2 from './song_img2.webp?url';
import song_img2_86 from './song_img2.86w.webp?url';
import song_img2_129 from './song_img2.129w.webp?url';
import song_img2_210 from './song_img2.210w.webp?url';
import song_img2_315 from './song_img2.315w.webp?url';
import song_img2_390 from './song_img2.390w.webp?url';
import song_img2_566 from './song_img2.566w.webp?url';
import song_img3 from './song_img3.webp?url';
import song_img3_105 from './song_img3.105w.webp?url';
import song_img3_210 from './song_img3.210w.webp?url';
import img1 from './img1.webp?url';
import img1_88 from './img1.88w.webp?url';
import img1_144 from './img1.144w.webp?url';
import img1_216 from './img1.216w.webp?url';
import img2 from './img2.webp?url';
import img2_44 from './img2.44w.webp?url';
import img2_88 from './img2.88w.webp?url';
import img2_144 from './img2.144w.webp?url';
import img2_216 from './img2.216w.webp?url';
import img3 from './img3.webp?url';
import img3_44 from './img3.44w.webp?url';
import img3_88 from './img3.88w.webp?url';
import img3_144 from './img3.144w.webp?url';
import img3_216 from './img3.216w.webp?url';
import img4 from './img4.webp?url';
import img4_44 from './img4.44w.webp?url';
import img4_88 from './img4.88w.webp?url';
import img4_144 from './img4.144w.webp?url';
import img4_216 from './img4.216w.webp?url';
import img5 from './img5.webp?url';
import img5_88 from './img5.88w.webp?url';
import img5_144 from './img5.144w.webp?url';
import img5_216 from './img5.216w.webp?url';
import img6 from './img6.webp?url';
import img6_88 from './img6.88w.webp?url';
import img6_144 from './img6.144w.webp?url';
import img6_216 from './img6.216w.webp?url';
import st1 from './st1.avif?url';
import st1_61 from './st1.61w.webp?url';
import st2 from './st2.avif?url';
import st2_61 from './st2.61w.avif?url';
import st2_122 from './st2.122w.avif?url';
import st3 from './st3.avif?url';
import st3_61 from './st3.61w.webp?url';
import st4 from './st4.avif?url';
import st4_61 from './st4.61w.avif?url';
import st4_122 from './st4.122w.avif?url';
import artist_banner_img from './artist_banner_img.webp?url';
import artist_banner_img_390 from './artist_banner_img.390w.webp?url';
import story from './story.webp?url';
import story_390 from './story.390w.webp?url';
import m1 from './m1.avif?url';
import m1_90 from './m1.90w.avif?url';
import m1_180 from './m1.180w.avif?url';
import m2 from './m2.webp?url';
import m2_90 from './m2.90w.webp?url';
import m2_180 from './m2.180w.webp?url';
import m3 from './m3.avif?url';
import m3_90 from './m3.90w.avif?url';
import m4 from './m4.webp?url';
import m4_90 from './m4.90w.webp?url';
import m4_180 from './m4.180w.webp?url';
import r1 from './r1.webp?url';
import r1_142 from './r1.142w.webp?url';
import r1_284 from './r1.284w.webp?url';
import r1_426 from './r1.426w.webp?url';
import r2 from './r2.webp?url';
import r2_142 from './r2.142w.webp?url';
import r3 from './r3.webp?url';
import r3_142 from './r3.142w.webp?url';
import banner1 from './banner1.avif?url';
import banner1_240 from './banner1.240w.avif?url';
import banner1_480 from './banner1.480w.avif?url';
import banner2 from './banner2.avif?url';
import banner2_240 from './banner2.240w.avif?url';
import banner2_480 from './banner2.480w.avif?url';
import logo from './logo.webp?url';
import logo_180 from './logo.180w.webp?url';
import logo_348 from './logo.348w.webp?url';
import fb from './fb.webp?url';
import google from './google.webp?url';
import paypal from './paypal.webp?url';
import paypal_75 from './paypal.75w.webp?url';
import pau from './pau.webp?url';
import pau_75 from './pau.75w.webp?url';
import gpay from './gpay.webp?url';
import gpay_75 from './gpay.75w.webp?url';
import card from './card.webp?url';
import card_75 from './card.75w.webp?url';
import bank from './bank.webp?url';
import bank_75 from './bank.75w.webp?url';

/** A picture's files: the full-size WebP or AVIF, and with smaller sizes the `srcset` of them all. */
export interface PictureFiles {
  /**
   * Address of the largest file, used alone where a picture has no `srcset`. Where there is one,
   * the entries below repeat this same address as its last candidate, as with `al1` at 330w: a
   * browser choosing among width descriptors does not count `src` as a candidate, so leaving it
   * out of the list would put the full size out of reach on dense screens.
   */
  readonly src: string;
  /**
   * Candidates with width descriptors, each number being that file's width in pixels. The browser
   * divides it by the width given in `sizes`, so the string needs a `BOXES` value beside it;
   * without one, the picture is taken to be as wide as the viewport and a larger file than needed
   * may be picked. For `al1.png` in the 105px `card` box, 132w gives a density of about 1.26, 224w
   * about 2.13 and 330w about 3.14, so 224w is the smallest that covers a 2x screen. Undefined for
   * `fb.png` and `google.png`, which have one file each, so code reading this must allow for its
   * absence.
   */
  readonly srcset?: string;
}

/** Every picture that a screen draws, by its PNG's name. */
export type PictureName = 'al1.png' | 'al2.png' | 'al3.png' | 'al4.png' | 'al5.png' | 'al6.png' | 'album1.png' | 'album2.png' | 'album3.png' | 'album4.png' | 'album5.png' | 'song_img.png' | 'song_img2.png' | 'song_img3.png' | 'img1.png' | 'img2.png' | 'img3.png' | 'img4.png' | 'img5.png' | 'img6.png' | 'st1.png' | 'st2.png' | 'st3.png' | 'st4.png' | 'artist_banner_img.png' | 'story.png' | 'm1.png' | 'm2.png' | 'm3.png' | 'm4.png' | 'r1.png' | 'r2.png' | 'r3.png' | 'banner1.png' | 'banner2.png' | 'logo.png' | 'fb.png' | 'google.png' | 'paypal.png' | 'pau.png' | 'gpay.png' | 'card.png' | 'bank.png';

/** Every box that a screen draws pictures in. */
export type BoxName = 'card' | 'search-tile' | 'mini-player' | 'collage' | 'row' | 'album-list' | 'banner' | 'now-playing' | 'radio-artist' | 'artist-tile' | 'story-owner' | 'story' | 'mood' | 'station-banner' | 'station' | 'offer' | 'logo' | 'home-logo' | 'social' | 'payment';

/** The files of every picture that a screen draws. */
export const PICTURES: Readonly<Record<PictureName, PictureFiles>> = {
  'al1.png': { src: al1, srcset: `${al1_44} 44w, ${al1_132} 132w, ${al1_224} 224w, ${al1} 330w` },
  'al2.png': { src: al2, srcset: `${al2_44} 44w, ${al2_132} 132w, ${al2_224} 224w, ${al2} 330w` },
  'al3.png': { src: al3, srcset: `${al3_132} 132w, ${al3_224} 224w, ${al3} 330w` },
  'al4.png': { src: al4, srcset: `${al4_88} 88w, ${al4_132} 132w, ${al4_224} 224w, ${al4} 330w` },
  'al5.png': { src: al5, srcset: `${al5_44} 44w, ${al5_132} 132w, ${al5_224} 224w, ${al5} 330w` },
  'al6.png': { src: al6, srcset: `${al6_44} 44w, ${al6_132} 132w, ${al6_224} 224w, ${al6} 330w` },
  'album1.png': { src: album1, srcset: `${album1_90} 90w, ${album1_180} 180w, ${album1} 300w` },
  'album2.png': { src: album2, srcset: `${album2_90} 90w, ${album2_180} 180w, ${album2} 300w` },
  'album3.png': { src: album3, srcset: `${album3_90} 90w, ${album3_180} 180w, ${album3} 300w` },
  'album4.png': { src: album4, srcset: `${album4_105} 105w, ${album4_210} 210w, ${album4} 300w` },
  'album5.png': { src: album5, srcset: `${album5_43} 43w, ${album5_90} 90w, ${album5_129} 129w, ${album5_180} 180w, ${album5_270} 270w, ${album5_390} 390w, ${album5} 900w` },
  'song_img.png': { src: song_img, srcset: `${song_img_43} 43w, ${song_img_105} 105w, ${song_img_129} 129w, ${song_img_210} 210w, ${song_img_315} 315w, ${song_img_390} 390w, ${song_img_780} 780w, ${song_img} 900w` },
  'song_img2.png': { src: song_img2, srcset: `${song_img2_86} 86w, ${song_img2_129} 129w, ${song_img2_210} 210w, ${song_img2_315} 315w, ${song_img2_390} 390w, ${song_img2_566} 566w, ${song_img2} 900w` },
  'song_img3.png': { src: song_img3, srcset: `${song_img3_105} 105w, ${song_img3_210} 210w, ${song_img3} 330w` },
  'img1.png': { src: img1, srcset: `${img1_88} 88w, ${img1_144} 144w, ${img1_216} 216w, ${img1} 300w` },
  'img2.png': { src: img2, srcset: `${img2_44} 44w, ${img2_88} 88w, ${img2_144} 144w, ${img2_216} 216w, ${img2} 300w` },
  'img3.png': { src: img3, srcset: `${img3_44} 44w, ${img3_88} 88w, ${img3_144} 144w, ${img3_216} 216w, ${img3} 300w` },
  'img4.png': { src: img4, srcset: `${img4_44} 44w, ${img4_88} 88w, ${img4_144} 144w, ${img4_216} 216w, ${img4} 300w` },
  'img5.png': { src: img5, srcset: `${img5_88} 88w, ${img5_144} 144w, ${img5_216} 216w, ${img5} 300w` },
  'img6.png': { src: img6, srcset: `${img6_88} 88w, ${img6_144} 144w, ${img6_216} 216w, ${img6} 300w` },
  'st1.png': { src: st1, srcset: `${st1_61} 61w, ${st1} 200w` },
  'st2.png': { src: st2, srcset: `${st2_61} 61w, ${st2_122} 122w, ${st2} 200w` },
  'st3.png': { src: st3, srcset: `${st3_61} 61w, ${st3} 200w` },
  'st4.png': { src: st4, srcset: `${st4_61} 61w, ${st4_122} 122w, ${st4} 200w` },
  'artist_banner_img.png': { src: artist_banner_img, srcset: `${artist_banner_img_390} 390w, ${artist_banner_img} 900w` },
  'story.png': { src: story, srcset: `${story_390} 390w, ${story} 720w` },
  'm1.png': { src: m1, srcset: `${m1_90} 90w, ${m1_180} 180w, ${m1} 270w` },
  'm2.png': { src: m2, srcset: `${m2_90} 90w, ${m2_180} 180w, ${m2} 270w` },
  'm3.png': { src: m3, srcset: `${m3_90} 90w, ${m3} 270w` },
  'm4.png': { src: m4, srcset: `${m4_90} 90w, ${m4_180} 180w, ${m4} 270w` },
  'r1.png': { src: r1, srcset: `${r1_142} 142w, ${r1_284} 284w, ${r1_426} 426w, ${r1} 900w` },
  'r2.png': { src: r2, srcset: `${r2_142} 142w, ${r2} 330w` },
  'r3.png': { src: r3, srcset: `${r3_142} 142w, ${r3} 330w` },
  'banner1.png': { src: banner1, srcset: `${banner1_240} 240w, ${banner1_480} 480w, ${banner1} 720w` },
  'banner2.png': { src: banner2, srcset: `${banner2_240} 240w, ${banner2_480} 480w, ${banner2} 720w` },
  'logo.png': { src: logo, srcset: `${logo_180} 180w, ${logo_348} 348w, ${logo} 522w` },
  'fb.png': { src: fb },
  'google.png': { src: google },
  'paypal.png': { src: paypal, srcset: `${paypal_75} 75w, ${paypal} 225w` },
  'pau.png': { src: pau, srcset: `${pau_75} 75w, ${pau} 225w` },
  'gpay.png': { src: gpay, srcset: `${gpay_75} 75w, ${gpay} 225w` },
  'card.png': { src: card, srcset: `${card_75} 75w, ${card} 225w` },
  'bank.png': { src: bank, srcset: `${bank_75} 75w, ${bank} 225w` },
};

/** The width each box draws its pictures at, as an `<img>`'s `sizes` says it. */
export const BOXES: Readonly<Record<BoxName, string>> = {
  'card': '105px',
  'search-tile': 'calc((min(100vw, 430px) - 60px) / 3)',
  'mini-player': '112px',
  'collage': '44px',
  'row': '43px',
  'album-list': '90px',
  'banner': 'min(100vw, 430px)',
  'now-playing': 'min(145vw, 624px)',
  'radio-artist': '72px',
  'artist-tile': '68px',
  'story-owner': '61px',
  'story': 'min(100vw, 430px)',
  'mood': '90px',
  'station-banner': 'min(100vw, 430px)',
  'station': '142px',
  'offer': '240px',
  'logo': '174px',
  'home-logo': '90px',
  'social': '21px',
  'payment': '75px',
};
