/*
 * Moves the texts of one share card between JSON and the app unchanged; the image and page path
 * are plain strings whose form is not checked here.
 */
import { JsonReader } from '@/lib_net/JsonReader'

/** A WeChat mini-program share card of a record. */
export class WechatShareModelData {
  constructor(
    public uuid: string,
    /** The mini program's user name. */
    public sidebarTitle: string,
    public sidebarSubTitle: string,
    public linkTitle: string,
    public linkContent: string,
    public linkImg: string,
    /** The mini-program page path. */
    public linkUrl: string,
  ) {}

  static fromJson(json: unknown): WechatShareModelData {
    const r = JsonReader.of(json, 'WechatShareModelData')
    // Title, content, image and path are all strings, so an argument out of place would compile
    // and put the wrong text on the card.
    return new WechatShareModelData(
      r.text('uuid'),
      r.text('sidebarTitle'),
      r.text('sidebarSubTitle'),
      r.text('linkTitle'),
      r.text('linkContent'),
      r.text('linkImg'),
      r.text('linkUrl'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      sidebarTitle: this.sidebarTitle,
      sidebarSubTitle: this.sidebarSubTitle,
      linkTitle: this.linkTitle,
      linkContent: this.linkContent,
      linkImg: this.linkImg,
      linkUrl: this.linkUrl,
    }
  }
}
