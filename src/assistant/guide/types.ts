// The persona's trust level per process (GET/POST /automation/pelko-trust/).

export interface TrustRecord {
  level: string;
  count: number;
  schwelle: number;
  bereit: boolean;
}

export interface PelkoTrust {
  prozesse: Record<string, TrustRecord>;
}
