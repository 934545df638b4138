package de.saffra.vocabtrainer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
