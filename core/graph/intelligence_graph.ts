import { frozenRecord } from '../support/frozen_record';
import type { JsonObject } from '../support/json';
import { localIsoText } from '../support/local_time';

/** The graph form's version, written into every graph's JSON. */
export const GRAPH_SCHEMA_VERSION = '12.0';

export interface GraphNodeFields {
  id: string;
  type: string;
  label: string;
  props: JsonObject;
}

// The graph's nodes and edges (a few hundred a run) are frozen records written out by hand: their
// own constructors stay fast where the shared record constructor, met by every record class, is not.

/** One typed node; edges refer to it by `id`. */
export class GraphNode implements Readonly<GraphNodeFields> {
  readonly id: string;
  readonly type: string;
  readonly label: string;
  readonly props: JsonObject;

  constructor(fields: GraphNodeFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.label = fields.label;
    this.props = fields.props;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, label: this.label, props: this.props };
  }
}

export interface GraphEdgeFields {
  fromId: string;
  toId: string;
  type: string;
  weight: number;
  props: JsonObject;
}

/** One typed, weighted relation between two node ids. */
export class GraphEdge implements Readonly<GraphEdgeFields> {
  readonly fromId: string;
  readonly toId: string;
  readonly type: string;
  readonly weight: number;
  readonly props: JsonObject;

  constructor(fields: GraphEdgeFields) {
    this.fromId = fields.fromId;
    this.toId = fields.toId;
    this.type = fields.type;
    this.weight = fields.weight;
    this.props = fields.props;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { fromId: this.fromId, toId: this.toId, type: this.type, weight: this.weight, props: this.props };
  }
}

export interface IntelligenceGraphFields {
  generatedAt: Date;
  nodes: readonly GraphNode[];
  edges: readonly GraphEdge[];
  metadata: JsonObject;
}

/**
 * Nodes and edges in insertion order. The JSON form is one-way: new lists of new node and edge maps
 * on every call, with the metadata and each props map shared as held.
 */
export class IntelligenceGraph extends frozenRecord<IntelligenceGraphFields>() {
  toJson(): JsonObject {
    return {
      schemaVersion: GRAPH_SCHEMA_VERSION,
      generatedAt: localIsoText(this.generatedAt),
      metadata: this.metadata,
      nodes: this.nodes.map((node) => node.toJson()),
      edges: this.edges.map((edge) => edge.toJson()),
    };
  }
}
