import { _colorToJson, type Color } from "./color";
import { type JsonObject, requireColor, requireObject, requireString } from "./json";

export class TeamData {
  constructor(
    public teamName: string,
    public color: Color,
  ) {}

  toJson(): JsonObject {
    return { teamName: this.teamName, color: _colorToJson(this.color) };
  }

  static fromJson(value: unknown, path = ""): TeamData {
    const o = requireObject(value, path);
    const teamName = requireString(o, "teamName", path);
    const color = requireColor(o, "color", path);
    return new TeamData(teamName, color);
  }
}
