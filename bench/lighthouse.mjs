// Runs Lighthouse's mobile performance audit on a page of a browser already listening for DevTools, and prints
// each run's LCP and TBT as JSON. Plain JavaScript run by node: Lighthouse sends its own functions to the page as
// text, which a TypeScript loader's rewriting would break.
import lighthouse from 'lighthouse';

const [url, port, runs] = process.argv.slice(2);
const results = [];
for (let run = 0; run < Number(runs); run++) {
  const { lhr } = await lighthouse(url, { port: Number(port), onlyCategories: ['performance'], logLevel: 'error' });
  if (lhr.runtimeError) {
    throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  }
  results.push({
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
  });
}
console.log(JSON.stringify(results));
