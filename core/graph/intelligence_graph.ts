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

/** One typed node; edges refer to it by `id`. */
export class GraphNode extends frozenRecord<GraphNodeFields>() {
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
export class GraphEdge extends frozenRecord<GraphEdgeFields>() {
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
