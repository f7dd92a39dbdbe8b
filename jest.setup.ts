// Every test runs in the chain's home time zone unless it sets its own clock.
process.env.TZ = 'Asia/Shanghai';
