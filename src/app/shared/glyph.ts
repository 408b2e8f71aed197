import { inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { airplane, airplaneOutline } from 'ionicons/icons';

/** An ionicons glyph drawn as a plain SVG path (viewBox 0 0 512 512): its path, and whether it is an outline. */
export interface Glyph {
  readonly d: string;
  readonly outline: boolean;
}

/**
 * An attribute of an ionicons picture (its SVG text, as `ionicons/icons` exports it, attributes
 * in single quotes): the first element's that has it.
 */
export function pictureAttribute(picture: string, name: string): string | undefined {
  return picture.match(new RegExp(` ${name}='([^']+)'`))?.[1];
}

/** The glyph of an ionicons picture that draws one path. */
export function glyphOf(picture: string): Glyph {
  const d = pictureAttribute(picture, 'd');
  if (!d) throw new Error('The picture draws no single path');
  return { d, outline: picture.includes('ionicon-fill-none') };
}

/** The plane of the result cards' tags in the look's variant (ios-plane, md-plane). Call in an injection context. */
export function cardPlane(): Glyph {
  return glyphOf(inject(Config).get('mode') === 'ios' ? airplaneOutline : airplane);
}
