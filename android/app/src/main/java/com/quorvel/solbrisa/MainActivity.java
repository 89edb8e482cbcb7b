package com.quorvel.solbrisa;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
