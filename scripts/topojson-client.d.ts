// The one reader the world map's generator uses, typed for what it reads: the atlas's countries,
// each a polygon or a set of them.
declare module "topojson-client" {
  export interface Topology {
    type: "Topology";
    objects: Record<string, unknown>;
    arcs: number[][][];
  }

  export interface CountryGeometry {
    type: string;
    id?: string | number;
  }

  export type Ring = number[][];

  export type LandGeometry =
    | { type: "Polygon"; coordinates: Ring[] }
    | { type: "MultiPolygon"; coordinates: Ring[][] };

  /** The geometry of one object of the topology, its arcs resolved into coordinates. */
  export function feature(topology: Topology, object: CountryGeometry): { geometry: LandGeometry };
}
