/** The maker's name as a word mark: heavy capitals, tight spacing, the third letter in the accent colour. */
export function QuorviWordmark({ className }: { className?: string }) {
  return (
    <span role="img" aria-label="Quorvi" className={`font-black tracking-tighter ${className ?? ""}`}>
      <span aria-hidden>
        QU<span className="text-accent">O</span>RVI
      </span>
    </span>
  );
}
